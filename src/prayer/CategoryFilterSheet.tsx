/*
 * Shows the category filter as a bottom sheet over the request store. The list, the chosen ids and
 * the error text are read from that store, and each press goes straight back to it through the
 * actions, so the sheet keeps no draft. A press on a chip or on the all-button is also tracked,
 * while "CLOSE" and "Save" both just call `onClose`. The list is requested on opening if it is
 * empty, and again through "Reload" after an error.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { CategoryChips } from './CategoryChips';
import { useRequestActions, useRequestState, type Category } from './RequestContext';

/**
 * Filter changes share one analytics event and differ only in their label, for example "Filter add
 * | Healing".
 */
const track = (label: string) =>
  trackEvent({
    name: 'navigate',
    tealiumEvent: TealiumEvents.Settings,
    action: EventActions.Click,
    category: 'Faith|Prayer',
    label,
  });

export type CategoryFilterSheetProps = { visible: boolean; onClose: () => void };

/** Chooses the categories the wall offers; every change is stored at once. */
export function CategoryFilterSheet({ visible, onClose }: CategoryFilterSheetProps) {
  const theme = useTheme();
  const categories = useRequestState((state) => state.categories);
  const selectedCategoryIds = useRequestState((state) => state.selectedCategoryIds);
  const errorMessage = useRequestState((state) => state.errorMessage);
  const actions = useRequestActions();

  // Opened before the category list ever arrived: ask for it once more.
  useEffect(() => {
    // An error text blocks the automatic request, so a failed load is repeated only by the
    // "Reload" button and not by the effect itself. A hidden sheet asks for nothing.
    if (visible && categories.length === 0 && errorMessage === '') void actions.getCategories();
  }, [visible, categories.length, errorMessage, actions]);

  // Decides by the ids of the current render: with 1 and 2 chosen, pressing category 2 removes it
  // and pressing 3 adds it. The label is tracked after the store action.
  const toggle = (category: Category) => {
    if (selectedCategoryIds.includes(category.id)) {
      actions.removeSelectedCategoryId(category.id);
      track('Filter remove | ' + category.title);
    } else {
      actions.addSelectedCategoryId(category.id);
      track('Filter add | ' + category.title);
    }
  };
  // Compares lengths, not ids, which relies on the selection holding no duplicates and no id from
  // outside the list. With two categories, one chosen id still offers "Select All" and two offer
  // "Deselect All".
  const allSelected = selectedCategoryIds.length === categories.length;
  // Follows the same flag as the button's title, so the action taken is the one the listener has
  // just read. A partial selection is completed first; clearing it takes a second press.
  const toggleAll = () => {
    if (allSelected) {
      actions.deselectAllCategories();
      track('Filter remove | deselect all');
    } else {
      actions.selectAllCategories();
      track('Filter add | select all');
    }
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      variant="bottom"
      surface="screen"
      panelStyle={styles.sheet}
      accessibilityLabel="Filter prayers by category"
    >
      <View style={styles.header}>
        <ThemedText style={styles.title} accessibilityRole="header">
          Filter prayers by category
        </ThemedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="CLOSE"
          onPress={onClose}
          style={[styles.close, { backgroundColor: theme.shadeChooser }]}
        >
          <Icon name="close" size={16} color={theme.onFill} />
          <Text style={[styles.closeText, { color: theme.onFill }]}>CLOSE</Text>
        </Pressable>
      </View>
      {errorMessage !== '' ? (
        <View style={styles.error}>
          <ThemedText style={styles.errorText}>{errorMessage}</ThemedText>
          <Button title="Reload" onPress={() => void actions.getCategories()} />
        </View>
      ) : null}
      <ScrollView bounces={false} style={styles.chips}>
        <CategoryChips categories={categories} selectedIds={selectedCategoryIds} onPress={toggle} />
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          title={allSelected ? 'Deselect All' : 'Select All'}
          onPress={toggleAll}
          // Light grey with black text in both schemes, as the filter's own control.
          buttonStyle={{ backgroundColor: theme.idle }}
          textStyle={[styles.allText, { color: theme.strongInk }]}
        />
        <Button title="Save" onPress={onClose} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: CONSTANTS.windowPadding + 12, ...CONSTANTS.shadow },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontWeight: 'bold', fontSize: 18, flexShrink: 1 },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  closeText: { fontSize: 12, fontWeight: 'bold' },
  error: { gap: 8, marginBottom: 12 },
  errorText: { textAlign: 'center' },
  chips: { maxHeight: 320 },
  buttons: { gap: 10, marginTop: 12 },
  allText: { fontWeight: 'bold' },
});
