/*
 * Lists the favourites held in the profile store, one SongRow each, under a header that scrolls
 * with them. A change to the store's favourites redraws the list, and an empty list shows a panel
 * with a short message instead.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { Song } from '@/session/model';
import { useProfileState, type FavoriteRecord } from '@/session/ProfileContext';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { columnStyle } from '@/ui/theme/columnStyle';
import { useLayout } from '@/ui/theme/useLayout';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { SongRow } from './SongRow';

/**
 * FlatList wants text keys, so the id is turned into a string; two favourites with the same songId
 * would clash.
 */
const keyOf = (favorite: FavoriteRecord) => String(favorite.songId);

/** The listener's favourite songs as the favourites store holds them; it fetches nothing. */
export function FavoriteSongsScreen() {
  const theme = useTheme();
  // Selecting only this field keeps the screen from redrawing for unrelated profile changes.
  const favorites = useProfileState((state) => state.favorites);
  // The rows keep to the content column; the header's gradient runs the window's width.
  const column = columnStyle(useLayout());
  return (
    <View role="main" style={[styles.screen, { backgroundColor: theme.screen }]}>
      <FlatList
        data={favorites}
        keyExtractor={keyOf}
        ListHeaderComponent={<ScreenHeader title="Favorite Songs" hasBackButton />}
        renderItem={({ item }) => (
          <View style={[styles.item, column]}>
            <SongRow song={item as Song} tealium_location="Favorite Songs" style={styles.row} />
          </View>
        )}
        ListEmptyComponent={
          <View style={column}>
            <View style={[styles.empty, { backgroundColor: theme.panel }]}>
              <ThemedText style={styles.emptyText}>
                You don&apos;t have any favorites yet!
              </ThemedText>
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * SongRow reads its picture size from the row height passed here: 68 less 6 points of padding
 * above and below gives a 56-point picture. A new height resizes the pictures too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  item: { paddingHorizontal: CONSTANTS.windowPadding },
  row: { maxHeight: 68, height: 68 },
  empty: {
    marginHorizontal: CONSTANTS.windowPadding,
    borderRadius: CONSTANTS.borderRadius,
    padding: 24,
  },
  emptyText: { textAlign: 'center', fontSize: 16 },
});
