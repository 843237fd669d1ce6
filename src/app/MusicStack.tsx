import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';

import { ArtistListingScreen } from '@/music/artists/ArtistListingScreen';
import { MusicHomeScreen } from '@/music/home/MusicHomeScreen';
import { LyricsScreen } from '@/music/LyricsScreen';

import { loadArtistProfileScreen } from './loadArtistProfileScreen';
import type { MusicStackParamList } from './routes';

const Stack = createNativeStackNavigator<MusicStackParamList>();

// The profile and its HTML renderer load when first opened, not with the app.
const LazyArtistProfile = lazy(() => loadArtistProfileScreen().then((module) => ({ default: module.ArtistProfileScreen })));

function ArtistProfile(props: NativeStackScreenProps<MusicStackParamList, 'ArtistProfile'>) {
  return (
    <Suspense fallback={null}>
      <LazyArtistProfile {...props} />
    </Suspense>
  );
}

export function MusicStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={MusicHomeScreen} />
      <Stack.Screen name="ArtistListing" component={ArtistListingScreen} />
      <Stack.Screen name="ArtistProfile" component={ArtistProfile} />
      <Stack.Screen name="Lyrics" component={LyricsScreen} />
    </Stack.Navigator>
  );
}
