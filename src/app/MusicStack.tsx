import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ArtistListingScreen } from '@/music/artists/ArtistListingScreen';
import { ArtistProfileScreen } from '@/music/artists/ArtistProfileScreen';
import { MusicHomeScreen } from '@/music/home/MusicHomeScreen';
import { LyricsScreen } from '@/music/LyricsScreen';

import type { MusicStackParamList } from './routes';

const Stack = createNativeStackNavigator<MusicStackParamList>();

export function MusicStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={MusicHomeScreen} />
      <Stack.Screen name="ArtistListing" component={ArtistListingScreen} />
      <Stack.Screen name="ArtistProfile" component={ArtistProfileScreen} />
      <Stack.Screen name="Lyrics" component={LyricsScreen} />
    </Stack.Navigator>
  );
}
