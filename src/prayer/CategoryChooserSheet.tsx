/*
 * Shows the stored categories as chips in a bottom sheet and puts the pressed one into the request
 * state. Visibility belongs to the parent, so both choosing and cancelling end in onClose.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { CategoryChips } from './CategoryChips';
import { useRequestActions, useRequestState, type Category } from './RequestContext';

export type CategoryChooserSheetProps = {
  visible: boolean;
  onClose: () => void;
};

/** Chooses the category of the request being written. */
export function CategoryChooserSheet({ visible, onClose }: CategoryChooserSheetProps) {
  const theme = useTheme();
  const categories = useRequestState((state) => state.categories);
  const { changeCategory } = useRequestActions();

  // Passed to the chips without selected ids, so one press is the whole choice: the category is
  // stored, then the sheet closes. Cancel calls onClose alone and leaves the category unchanged.
  const choose = (category: Category) => {
    changeCategory(category);
    onClose();
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      variant="bottom"
      surface="screen"
      backdropCloses={false}
      panelStyle={styles.sheet}
      header={
        <ThemedText accessibilityRole="header" style={styles.title}>
          Choose a category
        </ThemedText>
      }
      actions={
        <Button
          title="Cancel"
          onPress={onClose}
          buttonStyle={[styles.cancel, { backgroundColor: theme.surface }]}
          textStyle={{ color: theme.text }}
        />
      }
    >
      <ScrollView bounces={false} overScrollMode="never" style={styles.chips}>
        <CategoryChips categories={categories} onPress={choose} />
      </ScrollView>
    </Sheet>
  );
}

/**
 * flexGrow 0 stops the ScrollView from taking spare height, so a short list stays as tall as its
 * chips; maxHeight caps the sheet when the list is long.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '85%' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 14 },
  chips: { flexGrow: 0, marginBottom: 18 },
  cancel: { ...CONSTANTS.shadow },
});
