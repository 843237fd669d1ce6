/*
 * Draws one song as a pressable row with picture, title, artist and a menu icon, and owns the
 * actions sheet that the row opens. A press sends an analytics event and shows the sheet; the
 * sheet's onClose only hides it again. The location and onProfile pass through to the sheet.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { textOf } from '@/core/readField';
import type { Song } from '@/session/model';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme/useTheme';
import { TitleLines } from '@/ui/TitleLines';

import { SongActionsSheet } from './SongActionsSheet';
import { songPicture } from './songPicture';

export type SongRowProps = {
  song: Song;
  tealium_location?: string;
  onProfile?: boolean;
  /**
   * Applied after the row's own style, so it wins; its height also sets the picture size.
   */
  style?: StyleProp<ViewStyle>;
};

/** One song of a list; a press opens the song's own actions sheet. */
export function SongRow({ song, tealium_location, onProfile = false, style }: SongRowProps) {
  const theme = useTheme();
  const dark = theme.dark;
  const schemeColor = theme.text;
  const [sheetOpen, setSheetOpen] = useState(false);
  // Lists draw many rows and most sheets are never opened: a row's sheet is mounted on first use.
  const [sheetUsed, setSheetUsed] = useState(false);
  // The picture is a square as high as the row allows; a percentage height would let a bundled
  // placeholder grow to its own size in the browser.
  const rowHeight = StyleSheet.flatten([styles.row, style]).height;
  // A height of 68 gives 68 - 2 * 6 = 56. A height that is not a number, such as a percentage,
  // falls back to ROW_HEIGHT.
  const pictureSize = (typeof rowHeight === 'number' ? rowHeight : ROW_HEIGHT) - 2 * ROW_PADDING;
  // A title or artist that textOf cannot read becomes an empty string, so the label and the event
  // never contain "undefined".
  const title = textOf(song.songTitle) ?? '';
  const artist = textOf(song.artistName) ?? '';

  const onPress = () => {
    // React applies both updates in one draw, so the sheet mounts already visible. sheetUsed is
    // never reset: after the first press the sheet stays mounted and only sheetOpen changes.
    setSheetUsed(true);
    setSheetOpen(true);
    trackEvent({
      name: 'navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Click,
      category: 'music | last played',
      label: `${artist}|${title}`,
      location: tealium_location,
    });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${artist}`}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
      >
        <Image
          source={songPicture(song, dark)}
          style={[styles.picture, { width: pictureSize, height: pictureSize }]}
          accessibilityIgnoresInvertColors
        />
        <TitleLines
          title={title}
          subtitle={artist}
          color={schemeColor}
          style={styles.text}
          titleStyle={styles.title}
          subtitleStyle={styles.artist}
        />
        <Icon name="more-horizontal" size={20} color={theme.rowMenuIcon} />
      </Pressable>
      {sheetUsed ? (
        <SongActionsSheet
          song={song}
          visible={sheetOpen}
          onClose={() => setSheetOpen(false)}
          tealium_location={tealium_location}
          onProfile={onProfile}
        />
      ) : null}
    </>
  );
}

/**
 * Declared below the component but read only when it draws, after the module has finished loading.
 * styles.row uses both values, so the picture's size follows a change here.
 */
const ROW_HEIGHT = 68;
const ROW_PADDING = 6;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ROW_PADDING,
  },
  pressed: { opacity: 0.8 },
  picture: { borderRadius: 8 },
  text: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: 'bold' },
  artist: { fontSize: 13, marginTop: 2 },
});
