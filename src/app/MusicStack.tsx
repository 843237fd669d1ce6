import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { View } from 'react-native';

import { LyricsScreen } from '@/music/LyricsScreen';
import { PlayButton } from '@/player/PlayButton';
import { usePlayerState } from '@/player/PlayerContext';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { MusicStackParamList } from './routes';

const Stack = createNativeStackNavigator<MusicStackParamList>();

/** Until the Music home is built: its placeholder with the live play button, so play can be pressed. */
function HomePlaceholder() {
  const isStreaming = usePlayerState((state) => state.isStreaming);
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderScreen hasMiniPlayer={isStreaming} />
      <View style={{ position: 'absolute', top: 240, alignSelf: 'center' }}>
        <PlayButton iconSize={36} tealium_location="Music home" />
      </View>
    </View>
  );
}

export function MusicStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomePlaceholder} />
      <Stack.Screen name="ArtistListing" component={PlaceholderScreen} />
      <Stack.Screen name="ArtistProfile" component={PlaceholderScreen} />
      <Stack.Screen name="Lyrics" component={LyricsScreen} />
    </Stack.Navigator>
  );
}
