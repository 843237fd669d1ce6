/*
 * Lays out the given categories as a wrapping row of buttons and hands the pressed category back
 * to the caller. It holds no selection of its own: a chip changes its look only when the caller
 * passes new `selectedIds`.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { useTheme } from '@/ui/theme/useTheme';

import type { Category } from './RequestContext';

export type CategoryChipsProps = {
  categories: readonly Category[];
  /**
   * Leaving this out differs from passing an empty list: with an empty list each chip is an
   * unselected toggle, without one the chips carry no selected state.
   */
  selectedIds?: readonly number[];
  onPress: (category: Category) => void;
};

/** One toggle button per category, wrapped onto as many lines as needed. */
export function CategoryChips({ categories, selectedIds, onPress }: CategoryChipsProps) {
  const theme = useTheme();
  // Colours depend on the theme, so they are built on each render and laid over the fixed sizes in
  // `styles`.
  const rest = { backgroundColor: theme.chip };
  const restText = { color: theme.text };
  return (
    <View style={styles.row}>
      {categories.map((category) => (
        <Button
          key={category.id}
          title={category.title}
          onPress={() => onPress(category)}
          // Without a selection list the chips are plain choices, not toggles.
          selected={selectedIds ? selectedIds.includes(category.id) : undefined}
          buttonStyle={[styles.chip, rest]}
          textStyle={[styles.text, restText]}
          selectedButtonStyle={[styles.selected, { backgroundColor: theme.primaryFill }]}
          selectedTextStyle={{ color: theme.onFill }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { height: 40, margin: 5, paddingHorizontal: 16 },
  text: { fontSize: 14 },
  selected: {},
});
