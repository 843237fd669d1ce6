import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useSettingsState } from '@/account/settings/SettingsContext';
import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { ThemedText } from '@/ui/ThemedText';
import { useBackRequest } from '@/ui/useBackRequest';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';

import { DeletePrayerSheet } from './DeletePrayerSheet';
import { useHistoryActions } from './HistoryContext';

export type HistoryHelpSheetProps = {
  visible: boolean;
  prayerId: number | string;
  onClose: () => void;
};

/** "How can we help?": what the user can do with one of their requests. */
export function HistoryHelpSheet({ visible, prayerId, onClose }: HistoryHelpSheetProps) {
  const dark = useIsDarkScheme();
  const userEmail = useSettingsState((state) => state.userEmail);
  const { deletePrayer } = useHistoryActions();
  const [confirming, setConfirming] = useState(false);
  useBackRequest(visible, onClose);

  const onAnswer = (confirmed: boolean) => {
    setConfirming(false);
    if (!confirmed) return;
    // The entry leaves the list when the server confirms; nobody waits for it here.
    void deletePrayer(prayerId, userEmail);
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} />
        <View accessibilityViewIsModal role="dialog" style={[styles.panel, { backgroundColor: dark ? Colors.panels_dark : Colors.white }]}>
          <Icon name="help" size={72} color={Colors.primary} />
          <ThemedText accessibilityRole="header" style={styles.text}>
            How can we help?
          </ThemedText>
          <View style={styles.buttons}>
            <Button title="Remove Prayer" onPress={() => setConfirming(true)} />
            <Button
              title="Cancel"
              onPress={onClose}
              buttonStyle={styles.cancel}
              textStyle={{ color: dark ? Colors.white : Colors.black }}
            />
          </View>
        </View>
      </View>
      <DeletePrayerSheet visible={visible && confirming} prayerId={prayerId} onAnswer={onAnswer} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: CONSTANTS.windowPadding },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    borderRadius: CONSTANTS.modalBorderRadius,
    padding: CONSTANTS.modalPadding,
    ...CONSTANTS.shadow,
  },
  text: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 18 },
  buttons: { alignSelf: 'stretch', gap: 12 },
  cancel: { backgroundColor: 'transparent' },
});
