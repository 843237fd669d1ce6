import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MusicHomeScreen } from '@/music/home/MusicHomeScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { MusicStackParamList } from './routes';

const Stack = createNativeStackNavigator<MusicStackParamList>();

export function MusicStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={MusicHomeScreen} />
      <Stack.Screen name="ArtistListing" component={PlaceholderScreen} />
      <Stack.Screen name="ArtistProfile" component={PlaceholderScreen} />
      <Stack.Screen name="Lyrics" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
