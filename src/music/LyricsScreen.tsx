/*
 * Draws a song's lyrics beneath a panel with its picture, title, artist and, when the song has a
 * sample, a play button. The route params are checked with the `readField` helpers before use, so
 * a null or misshapen record ends in empty labels, the placeholder picture or the no-lyrics line.
 * Pressing the button only sends two player actions, the sample's address and then 'hook'; no
 * audio is handled here.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { filledTextOf, isRecord, textOf } from '@/core/readField';
import { PlayButton, usePlayerActions } from '@/player';
import type { LyricsRecord, Song } from '@/session/model';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { resizedImageUrl } from '@/ui/resizedImageUrl';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

const albumPlaceholderDark = require('@/images/branding/album-placeholder-dark.png');
const albumPlaceholder = require('@/images/branding/album-placeholder.png');

export type LyricsParams = { trackInfo: LyricsRecord | null; songInfo: Song };

/**
 * Also the width and height of the art, so the square picture fills the panel from top to bottom.
 */
const PANEL_HEIGHT = 56;
const ART_WIDTH = 500;

/** The panel's picture: the song's album art, else the artist listing's, else the placeholder. */
export function lyricsArtSource(song: Song, dark: boolean): ImageSourcePropType {
  const address = filledTextOf(song.albumImage) ?? filledTextOf(song.albumImageUrl);
  if (address) return { uri: resizedImageUrl(address, ART_WIDTH) };
  return dark ? albumPlaceholderDark : albumPlaceholder;
}

/**
 * The words to show, or none. The lookup's answer and the song record come as the services sent
 * them, so a record of another shape or words that are no text show as no lyrics.
 */
export function lyricsText(trackInfo: unknown): string | undefined {
  // The text comes back untrimmed, so its line breaks survive and words made only of spaces still
  // count as lyrics.
  return isRecord(trackInfo) ? filledTextOf(trackInfo.lyrics) : undefined;
}

/** One song's words under a small panel naming it; the sample plays from the panel. */
export function LyricsScreen() {
  // The cast checks nothing at run time, so both params are treated as possibly absent.
  const params = useRoute().params as Partial<LyricsParams> | undefined;
  // With an empty record every field reads as missing, and the panel can still be drawn.
  const songInfo: Song = isRecord(params?.songInfo) ? params.songInfo : {};
  const lyrics = lyricsText(params?.trackInfo);
  const theme = useTheme();
  const dark = theme.dark;
  const schemeColor = theme.text;
  const { updateHookFileUrl, updateLastAudioAction } = usePlayerActions();
  // The button is shown only when this is not null, so a press always has an address to send.
  const hookFileUrl = filledTextOf(songInfo.hookFileUrl) ?? null;

  const playSample = () => {
    // The address goes first, so it has been sent by the time the 'hook' action follows.
    updateHookFileUrl(hookFileUrl);
    updateLastAudioAction('hook');
  };

  return (
    <ScreenContainer>
      <ScreenHeader title="Lyrics" hasBackButton>
        <View testID="lyrics-song-panel" style={[styles.panel, { backgroundColor: theme.panel }]}>
          <Image
            source={lyricsArtSource(songInfo, dark)}
            accessibilityLabel="Album art"
            style={styles.art}
          />
          <View style={styles.songText}>
            <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {textOf(songInfo.songTitle) ?? ''}
            </ThemedText>
            <ThemedText numberOfLines={1} ellipsizeMode="tail">
              {textOf(songInfo.artistName) ?? ''}
            </ThemedText>
          </View>
          {hookFileUrl ? (
            <PlayButton
              onPress={playSample}
              iconSize={24}
              color={schemeColor}
              tealium_location="Lyrics screen"
              style={styles.sample}
            />
          ) : null}
        </View>
      </ScreenHeader>
      {lyrics !== undefined ? (
        <ThemedText testID="lyrics-text" style={styles.lyrics}>
          {lyrics}
        </ThemedText>
      ) : (
        <ThemedText testID="lyrics-none" style={[styles.none, { color: theme.subtle }]}>
          There are no lyrics for this song.
        </ThemedText>
      )}
    </ScreenContainer>
  );
}

/**
 * The art repeats the panel's radius of 8 on its left corners because it sits flush against that
 * edge; change them together.
 */
const styles = StyleSheet.create({
  panel: {
    height: PANEL_HEIGHT,
    marginTop: 42,
    marginHorizontal: CONSTANTS.windowPadding,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    ...CONSTANTS.shadow,
  },
  art: {
    width: PANEL_HEIGHT,
    height: PANEL_HEIGHT,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  songText: { flex: 1, paddingHorizontal: 12 },
  title: { fontWeight: 'bold' },
  sample: { paddingHorizontal: 14 },
  none: {
    fontSize: 14,
    marginHorizontal: CONSTANTS.windowPadding,
    marginTop: 20,
    textAlign: 'center',
  },
  lyrics: {
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: 20,
    marginHorizontal: CONSTANTS.windowPadding,
    marginTop: 20,
    marginBottom: 20,
  },
});
