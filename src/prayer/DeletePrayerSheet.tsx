/*
 * Asks for a yes or no before a prayer is deleted and reports the answer through `onAnswer`. It
 * neither deletes anything nor hides itself: the caller does the removal and ends the question by
 * setting `visible` to false.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

export type DeletePrayerSheetProps = {
  visible: boolean;
  /**
   * Used only in the `testID`, so that tests can tell whose question is open.
   */
  prayerId: number | string;
  /** True for "Confirm"; false for "Cancel", the back request and a tap outside. */
  onAnswer: (confirmed: boolean) => void;
};

/** Asks before one of the user's requests is removed. */
export function DeletePrayerSheet({ visible, prayerId, onAnswer }: DeletePrayerSheetProps) {
  const theme = useTheme();
  // Shared by the sheet's own closing and the "Cancel" button, so that leaving the question in
  // another way never counts as consent.
  const cancel = () => onAnswer(false);
  return (
    <Sheet variant="card" visible={visible} onClose={cancel} testID={`delete-prayer-${prayerId}`}>
      <Icon name="exclamation" size={72} color={theme.primary} />
      <ThemedText accessibilityRole="header" style={styles.text}>
        Are you sure you want to delete this prayer?
      </ThemedText>
      <View style={styles.buttons}>
        <Button title="Confirm" onPress={() => onAnswer(true)} />
        <Button variant="plain" title="Cancel" onPress={cancel} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 18 },
  buttons: { alignSelf: 'stretch', gap: 12 },
});
