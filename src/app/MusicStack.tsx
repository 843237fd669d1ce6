import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MusicHomeScreen } from '@/music/home/MusicHomeScreen';
import type { MusicStackParamList } from '@/navigation/routes';

import { laterScreens } from './laterScreens';

const Stack = createNativeStackNavigator<MusicStackParamList>();

/** The Music tab: its home comes with the tabs, the deeper screens are evaluated on first use. */
export function MusicStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={MusicHomeScreen} />
      <Stack.Screen name="ArtistListing" getComponent={laterScreens.artistListing} />
      <Stack.Screen name="ArtistProfile" getComponent={laterScreens.artistProfile} />
      <Stack.Screen name="Lyrics" getComponent={laterScreens.lyrics} />
    </Stack.Navigator>
  );
}
