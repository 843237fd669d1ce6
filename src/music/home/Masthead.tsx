import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { textOf } from '@/core/readField';
import { PlayButton, usePlayerState } from '@/player';
import { Picture } from '@/ui/Picture';
import { headerPlaceholder } from '@/ui/placeholderPictures';
import { resizedImageUrl } from '@/ui/resizedImageUrl';
import { useLayout } from '@/ui/theme/useLayout';
import { useTheme } from '@/ui/theme/useTheme';

import { mastheadSize } from './mastheadSize';

const SHADE_STOPS = [0, 0.6, 0.75, 1] as const;
// Over the light placeholder (no picture, still loading or failed) white text needs a deeper shade.
const PLACEHOLDER_STOPS = [0, 0.45, 1] as const;
const DISC = 70;
const TEXT_SHADOW = { textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 } as const;

/** The playing artist's picture with the song on it, and the live play button on its edge. */
export function Masthead({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const dark = theme.dark;
  const currentArtist = usePlayerState((state) => state.currentArtist);
  const nowPlaying = usePlayerState((state) => state.nowPlaying);
  const isPlaceholder = usePlayerState((state) => state.isPlaceholder);
  const { width, height } = mastheadSize(useLayout());
  const imageUrl = textOf(currentArtist?.ImageUrl);
  const songTitle = textOf(nowPlaying.songTitle) ?? '';
  const artistName = textOf(nowPlaying.artistName) ?? '';
  const lineColours = { color: theme.onFill, textShadowColor: theme.textShadow };

  return (
    <View style={[styles.frame, { width, height: height + DISC / 2 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Now playing: ${songTitle}, ${artistName}`}
        accessibilityState={{ disabled: isPlaceholder }}
        disabled={isPlaceholder}
        onPress={onPress}
        style={[styles.masthead, { width, height }]}
      >
        <Picture
          source={imageUrl ? { uri: resizedImageUrl(imageUrl, 800) } : undefined}
          placeholder={headerPlaceholder(dark)}
          accessibilityLabel={
            textOf(currentArtist?.ImageAltText) || `${BRAND_CONSTANTS.brandName} Logo`
          }
          style={StyleSheet.absoluteFill}
        >
          {(shown) => (
            <LinearGradient
              colors={
                shown
                  ? ['transparent', 'transparent', theme.shadeLight, theme.shadeLight]
                  : ['transparent', theme.shadeSheet, theme.shadeOverPlaceholder]
              }
              locations={shown ? SHADE_STOPS : PLACEHOLDER_STOPS}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
          )}
        </Picture>
        <View style={styles.caption} pointerEvents="none">
          <Text numberOfLines={1} style={[styles.title, lineColours]}>
            {songTitle}
          </Text>
          <Text numberOfLines={1} style={[styles.artist, lineColours]}>
            {artistName}
          </Text>
        </View>
      </Pressable>
      <LinearGradient
        colors={theme.gradient.colors}
        locations={theme.gradient.positions}
        start={theme.gradient.start}
        end={theme.gradient.end}
        // 120 points from the right edge of a phone's screen: 100 from the picture's.
        style={[styles.disc, { top: height - DISC / 2, left: width - 100 }]}
      >
        <View style={[styles.innerDisc, { backgroundColor: theme.paper }]}>
          <PlayButton iconSize={32} tealium_location="Music Tab (header)" />
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  masthead: { borderRadius: 14, overflow: 'hidden', justifyContent: 'flex-end' },
  caption: { paddingHorizontal: 16, paddingBottom: 14, paddingRight: 110 },
  title: { fontSize: 20, fontWeight: 'bold', ...TEXT_SHADOW },
  artist: { fontSize: 15, marginTop: 2, ...TEXT_SHADOW },
  disc: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
