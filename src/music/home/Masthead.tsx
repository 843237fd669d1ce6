/*
 * Draws the now-playing picture with a shaded caption, and a play button in a gradient ring that
 * overlaps its lower edge. Song, artist and placeholder state come from the player store, while
 * the sizes follow the screen width. The picture is one press target whose action the parent
 * supplies through onPress. The ring is a sibling placed over it, so PlayButton takes its own
 * presses and the picture's clipping leaves the ring whole.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { textOf } from '@/core/readField';
import { PlayButton, usePlayerState } from '@/player';
import { headerPlaceholder } from '@/ui/placeholderPictures';
import { resizedImageUrl } from '@/ui/resizedImageUrl';
import { screenWidthPercent } from '@/ui/screenWidthPercent';
import { useTheme } from '@/ui/theme/useTheme';

/**
 * Stops pair one to one with the four colours of the shade: clear down to 60% of the height,
 * fading in until 75%, then even to the bottom, where the caption sits.
 */
const SHADE_STOPS = [0, 0.6, 0.75, 1] as const;
/**
 * Diameter of the ring. The frame adds half of it (35) below the picture, which is exactly the
 * part that hangs over.
 */
const DISC = 70;

/** The playing artist's picture with the song on it, and the live play button on its edge. */
export function Masthead({ onPress }: { onPress: () => void }) {
  // Supplies the text colour on the picture, the shade and the ring's gradient; its dark flag
  // picks the matching placeholder picture.
  const theme = useTheme();
  const dark = theme.dark;
  const currentArtist = usePlayerState((state) => state.currentArtist);
  const nowPlaying = usePlayerState((state) => state.nowPlaying);
  // While this is set the picture cannot be pressed, and screen readers hear it as disabled.
  const isPlaceholder = usePlayerState((state) => state.isPlaceholder);
  const screenWidth = screenWidthPercent(100);
  // The 40 matches the frame's horizontal margin of 20 on both sides; change them together.
  const width = screenWidth - 40;
  // Taken from 90% of the screen, not from width: if 100% is 400 and 90% is 360, the height is 360
  // / 1.72, about 209.
  const height = screenWidthPercent(90) / 1.72;
  const imageUrl = textOf(currentArtist?.ImageUrl);
  const songTitle = textOf(nowPlaying.songTitle) ?? '';
  const artistName = textOf(nowPlaying.artistName) ?? '';

  return (
    <View style={[styles.frame, { height: height + DISC / 2 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Now playing: ${songTitle}, ${artistName}`}
        accessibilityState={{ disabled: isPlaceholder }}
        disabled={isPlaceholder}
        onPress={onPress}
        style={[styles.masthead, { width, height }]}
      >
        <Image
          source={imageUrl ? { uri: resizedImageUrl(imageUrl, 800) } : headerPlaceholder(dark)}
          accessibilityLabel={
            textOf(currentArtist?.ImageAltText) || `${BRAND_CONSTANTS.brandName} Logo`
          }
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.picture]}
        />
        <LinearGradient
          colors={['transparent', 'transparent', theme.shadeLight, theme.shadeLight]}
          locations={SHADE_STOPS}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.caption} pointerEvents="none">
          <Text numberOfLines={1} style={[styles.title, { color: theme.onFill }]}>
            {songTitle}
          </Text>
          <Text numberOfLines={1} style={[styles.artist, { color: theme.onFill }]}>
            {artistName}
          </Text>
        </View>
      </Pressable>
      <LinearGradient
        colors={theme.gradient.colors}
        locations={theme.gradient.positions}
        start={theme.gradient.start}
        end={theme.gradient.end}
        style={[styles.disc, { top: height - DISC / 2, left: screenWidth - 120 - 20 }]}
      >
        <View style={[styles.innerDisc, { backgroundColor: theme.paper }]}>
          <PlayButton iconSize={32} tealium_location="Music Tab (header)" />
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The caption's right padding of 110 keeps long titles clear of the ring: its right edge lies 30
 * inside the picture, and 30 + 70 leaves 10 to spare. The inner disc is 64 across, so a 3 wide rim
 * of gradient shows around it.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 20 },
  masthead: { borderRadius: 14, overflow: 'hidden', justifyContent: 'flex-end' },
  // Sized to the frame, not to the picture: in the browser a bundled picture otherwise keeps
  // its own size (the header placeholder is 1000 by 600) and only its corner shows.
  picture: { width: '100%', height: '100%' },
  caption: { paddingHorizontal: 16, paddingBottom: 14, paddingRight: 110 },
  title: { fontSize: 20, fontWeight: 'bold' },
  artist: { fontSize: 15, marginTop: 2 },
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
