/*
 * Shows a card with a remove and a cancel button, and asks for confirmation on a second sheet
 * above it before anything is deleted. "Remove Prayer" only sets `confirming`; the answer then
 * either starts the history store's deletion and closes the card, or returns the user to it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSettingsState } from '@/session/settings/SettingsContext';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { DeletePrayerSheet } from './DeletePrayerSheet';
import { useHistoryActions } from './HistoryContext';

export type HistoryHelpSheetProps = {
  visible: boolean;
  prayerId: number | string;
  onClose: () => void;
};

/** "How can we help?": what the user can do with one of their requests. */
export function HistoryHelpSheet({ visible, prayerId, onClose }: HistoryHelpSheetProps) {
  const theme = useTheme();
  const userEmail = useSettingsState((state) => state.userEmail);
  const { deletePrayer } = useHistoryActions();
  const [confirming, setConfirming] = useState(false);

  // Clears `confirming` for both answers. The state outlives a hidden card as long as the
  // component stays mounted, so after a yes the question would otherwise be there at once on the
  // next opening.
  const onAnswer = (confirmed: boolean) => {
    setConfirming(false);
    if (!confirmed) return;
    // The entry leaves the list when the server confirms; nobody waits for it here.
    void deletePrayer(prayerId, userEmail);
    onClose();
  };

  // The confirmation also depends on `visible`, so it disappears together with the card even if
  // the owner hides the card while the question is open.
  return (
    <Sheet
      variant="card"
      visible={visible}
      onClose={onClose}
      over={
        <DeletePrayerSheet
          visible={visible && confirming}
          prayerId={prayerId}
          onAnswer={onAnswer}
        />
      }
    >
      <Icon name="help" size={72} color={theme.primary} />
      <ThemedText accessibilityRole="header" style={styles.text}>
        How can we help?
      </ThemedText>
      <View style={styles.buttons}>
        <Button title="Remove Prayer" onPress={() => setConfirming(true)} />
        <Button variant="plain" title="Cancel" onPress={onClose} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 18 },
  buttons: { alignSelf: 'stretch', gap: 12 },
});
