import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';

import type { Category } from './RequestContext';

export type CategoryChipsProps = {
  categories: readonly Category[];
  selectedIds?: readonly number[];
  onPress: (category: Category) => void;
};

/** One toggle button per category, wrapped onto as many lines as needed. */
export function CategoryChips({ categories, selectedIds, onPress }: CategoryChipsProps) {
  const dark = useIsDarkScheme();
  const rest = { backgroundColor: dark ? Colors.panels_dark : '#e6e6e6' };
  const restText = { color: dark ? Colors.white : Colors.black };
  return (
    <View style={styles.row}>
      {categories.map((category) => (
        <Button
          key={category.id}
          title={category.title}
          onPress={() => onPress(category)}
          selected={selectedIds?.includes(category.id) ?? false}
          buttonStyle={[styles.chip, rest]}
          textStyle={[styles.text, restText]}
          selectedButtonStyle={styles.selected}
          selectedTextStyle={styles.selectedText}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { height: 40, margin: 5, paddingHorizontal: 16 },
  text: { fontSize: 14 },
  selected: { backgroundColor: Colors.primary },
  selectedText: { color: Colors.white },
});
