import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { textOf } from '@/core/readField';
import { componentOnFirstDraw } from '@/ui/componentOnFirstDraw';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { resizedImageUrl } from '@/ui/resizedImageUrl';
import { MINI_PLAYER_HEIGHT } from '@/ui/ScreenContainer';
import { useOpenedOnce } from '@/ui/sheet/useOpenedOnce';
import { useTheme } from '@/ui/theme/useTheme';
import { TitleLines } from '@/ui/TitleLines';

import type { FullPlayerProps } from './fullPlayer/FullPlayer';
import { PlayButton } from './PlayButton';
import { usePlayerState } from './PlayerContext';

const albumPlaceholderDark = require('@/images/branding/album-placeholder-dark.png');
const albumPlaceholder = require('@/images/branding/album-placeholder.png');

/** The full player's code (its sheets, the sign-in it may offer) is evaluated when first opened. */
const FullPlayer = componentOnFirstDraw<FullPlayerProps>(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first open
    (require('./fullPlayer/FullPlayer') as typeof import('./fullPlayer/FullPlayer')).FullPlayer,
);

export type MiniPlayerProps = {
  style?: StyleProp<ViewStyle>;
  /** whether the screen asks for the bar now; it shows only while the live stream plays */
  shown?: boolean;
};

/**
 * The bar at the bottom of a screen with the song playing now; pressing the song opens this
 * bar's own full player. Every screen body holds a bar, so the full player is mounted only when
 * first opened; from then on it (and its sleep timer) stays mounted, also while the bar hides:
 * it slides out and hands focus back as it closes, and stopping the radio from it does not
 * snatch the view away.
 */
export function MiniPlayer({ style, shown = true }: MiniPlayerProps) {
  const theme = useTheme();
  const dark = theme.dark;
  const isStreaming = usePlayerState((state) => state.isStreaming);
  const nowPlaying = usePlayerState((state) => state.nowPlaying);
  const songTitle = textOf(nowPlaying.songTitle) ?? '';
  const artistName = textOf(nowPlaying.artistName) ?? '';
  const albumImage = textOf(nowPlaying.albumImage);
  const [fullPlayerOpen, setFullPlayerOpen] = useState(false);
  const fullPlayerMounted = useOpenedOnce(fullPlayerOpen);
  const open = () => setFullPlayerOpen(true);
  const close = useCallback(() => setFullPlayerOpen(false), []);
  const textColor = theme.subtle;

  return (
    <>
      {shown && isStreaming ? (
        <View
          testID="mini-player"
          style={[
            styles.bar,
            {
              backgroundColor: theme.panel,
              borderTopColor: theme.border,
            },
            style,
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open player: ${songTitle} by ${artistName}`}
            onPress={open}
            style={styles.song}
          >
            <Image
              source={
                albumImage
                  ? { uri: resizedImageUrl(albumImage, 200) }
                  : dark
                    ? albumPlaceholderDark
                    : albumPlaceholder
              }
              style={styles.art}
            />
            <TitleLines
              title={songTitle}
              subtitle={artistName}
              color={textColor}
              style={styles.text}
              titleStyle={styles.bold}
              subtitleStyle={styles.artist}
            />
          </Pressable>
          <View style={styles.play}>
            <PlayButton
              iconSize={PLAY_ICON}
              color={theme.text}
              tealium_location="Mini player"
              style={styles.playButton}
            />
          </View>
        </View>
      ) : null}
      {fullPlayerMounted ? <FullPlayer visible={fullPlayerOpen} onClose={close} /> : null}
    </>
  );
}

const PLAY_ICON = 24;
/** The play button's touch area: its icon and padding. */
const PLAY_AREA = 44;

const styles = StyleSheet.create({
  bar: {
    height: MINI_PLAYER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
  },
  // The song takes the room the play button leaves; the button keeps the screen's side margin.
  song: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: CONSTANTS.windowPadding,
  },
  art: { width: 35, height: 35 },
  text: { flex: 1, marginLeft: 10 },
  bold: { fontWeight: 'bold' },
  artist: { fontWeight: 'bold', marginTop: 2 },
  play: {
    width: PLAY_AREA,
    marginLeft: 8,
    marginRight: CONSTANTS.windowPadding - (PLAY_AREA - PLAY_ICON) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: { borderWidth: 0, backgroundColor: 'transparent', padding: 6 },
});
