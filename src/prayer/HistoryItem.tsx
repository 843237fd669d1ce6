/*
 * Draws one history entry as a card with its date, text and prayer count, and opens the help sheet
 * for it from the "more" button. The entry comes in as a prop and is not changed here: a removal
 * goes from the help sheet to the history store.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import type { HistoryEntry } from './HistoryContext';
import { HistoryHelpSheet } from './HistoryHelpSheet';
import { historyDate, prayedTimes } from './historyTexts';

/** One request the user wrote: when, what, and how often others prayed for it. */
export function HistoryItem({ item }: { item: HistoryEntry }) {
  const theme = useTheme();
  const schemeColor = theme.text;
  // Each card holds its own flag and its own sheet, so opening one does not affect the others, and
  // the sheet always gets the id of its card's entry.
  const [helpShown, setHelpShown] = useState(false);
  // Formatted once for both the visible date and the button's label, which lets a screen reader
  // tell the "More" buttons of different days apart.
  const date = historyDate(item.createdOn);
  // The hitSlop of 10 on every side widens the touch area of the 22 point icon to about 42 points
  // without moving the layout.
  return (
    <View style={[styles.panel, { backgroundColor: theme.panel }]}>
      <View style={styles.top}>
        <Text style={[styles.date, { color: theme.text }]}>{date}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`More: ${date}`}
          hitSlop={10}
          onPress={() => setHelpShown(true)}
        >
          <Icon name="more-horizontal" size={22} color={schemeColor} />
        </Pressable>
      </View>
      <ThemedText style={styles.text}>{item.prayerText}</ThemedText>
      <View style={styles.count}>
        <Icon name="hand" size={16} color={schemeColor} />
        <ThemedText style={styles.countText}>{`  ${prayedTimes(item.prayerCount)}`}</ThemedText>
      </View>
      <HistoryHelpSheet
        visible={helpShown}
        prayerId={item.prayerId}
        onClose={() => setHelpShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: CONSTANTS.borderRadius, padding: 16, ...CONSTANTS.shadow },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  // Half the text's weight, still readable on the card in both schemes.
  date: { opacity: 0.7, fontSize: 13 },
  text: { fontSize: 18, marginBottom: 12 },
  count: { flexDirection: 'row', alignItems: 'center' },
  countText: { fontSize: 14 },
});
