/*
 * Lays out an artist directory: a search box, a featured panel, a row of filter chips and a grid
 * of tiles. The chosen filter is the screen's one piece of local state; a chip press sets it, and
 * the heading and the chips' selected look follow from it. The tiles come from a constant and stay
 * the same whichever chip is chosen. The player's streaming flag goes to the container, and the
 * theme supplies the colours.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { usePlayerState } from '@/player';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SectionHeader } from '@/ui/SectionHeader';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { FilterChip } from './FilterChip';

/**
 * These values also serve as heading words and as chip keys: 'Top' gives the heading "Top
 * Artists".
 */
type Filter = 'All' | 'Top' | 'New';

/**
 * The chips are drawn in this order. Each filter value may appear once, because it is the React
 * key of its chip.
 */
const FILTERS: readonly { title: string; filter: Filter }[] = [
  { title: 'All artists', filter: 'All' },
  { title: 'Top artists', filter: 'Top' },
  { title: 'New artists', filter: 'New' },
];

/** The featured artist's name: fixed content of this build. */
const FEATURED_ARTIST = 'Harbor Lights';
/**
 * The numbers 0 to 7, used as the tiles' keys. At half the width each, they make four rows of two.
 */
const TILES = Array.from({ length: 8 }, (_value, index) => index);

/** A fixed layout of an artist directory; nothing reads the search or the filter yet. */
export function ArtistListingScreen() {
  const theme = useTheme();
  const schemeColor = theme.text;
  const [filter, setFilter] = useState<Filter>('All');
  const isStreaming = usePlayerState((state) => state.isStreaming);
  // One style object shared by the search box and the featured panel, so both take the same theme
  // colour.
  const panel = { backgroundColor: theme.panel };
  return (
    <ScreenContainer hasMiniPlayer={isStreaming}>
      <ScreenHeader title="Artists" />
      <View style={styles.body}>
        <View style={[styles.search, panel]}>
          <Icon name="search" size={18} color={schemeColor} />
          <TextInput
            placeholder="Search artists..."
            placeholderTextColor={theme.searchPlaceholder}
            autoCapitalize="words"
            accessibilityLabel="Search artists"
            style={[styles.input, { color: schemeColor }]}
          />
        </View>
        <View style={[styles.featured, panel]}>
          <View style={[styles.badge, { backgroundColor: theme.highlight }]}>
            <ThemedText style={[styles.badgeText, { color: theme.ink }]}>Featured</ThemedText>
          </View>
          <ThemedText style={styles.featuredName}>{FEATURED_ARTIST}</ThemedText>
        </View>
      </View>
      <SectionHeader title={`${filter} Artists`} />
      <View style={styles.chips}>
        {FILTERS.map((chip) => (
          <FilterChip
            key={chip.filter}
            title={chip.title}
            selected={filter === chip.filter}
            onPress={() => setFilter(chip.filter)}
          />
        ))}
      </View>
      <View style={styles.grid}>
        {TILES.map((tile) => (
          <View key={tile} style={styles.tile}>
            <View style={[styles.tileBlock, { backgroundColor: theme.highlight }]} />
            <ThemedText style={styles.tileTitle}>Artist Name</ThemedText>
          </View>
        ))}
      </View>
    </ScreenContainer>
  );
}

/**
 * The grid's side padding is 6 less than the window padding because each tile adds 6 of its own,
 * so the blocks line up with the chips above. Two neighbouring tiles end up 12 apart.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: CONSTANTS.windowPadding, gap: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 44,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15 },
  featured: { borderRadius: CONSTANTS.borderRadius, padding: 20, gap: 10, ...CONSTANTS.shadow },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold' },
  featuredName: { fontSize: 22, fontWeight: 'bold' },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: CONSTANTS.windowPadding },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: CONSTANTS.windowPadding - 6,
    paddingVertical: 16,
  },
  tile: { width: '50%', padding: 6 },
  tileBlock: { aspectRatio: 1, borderRadius: 12 },
  tileTitle: { marginTop: 6, fontWeight: 'bold', textAlign: 'center' },
});
