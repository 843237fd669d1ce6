import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { ThemedText } from '@/ui/ThemedText';
import { useBackRequest } from '@/ui/useBackRequest';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';

export type DeletePrayerSheetProps = {
  visible: boolean;
  prayerId: number | string;
  /** True for "Confirm"; false for "Cancel", the back request and a tap outside. */
  onAnswer: (confirmed: boolean) => void;
};

/** Asks before one of the user's requests is removed. */
export function DeletePrayerSheet({ visible, prayerId, onAnswer }: DeletePrayerSheetProps) {
  const dark = useIsDarkScheme();
  const cancel = () => onAnswer(false);
  useBackRequest(visible, cancel);
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={cancel}>
      <View style={styles.screen}>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={cancel} />
        <View
          accessibilityViewIsModal
          role="dialog"
          testID={`delete-prayer-${prayerId}`}
          style={[styles.panel, { backgroundColor: dark ? Colors.panels_dark : Colors.white }]}
        >
          <Icon name="exclamation" size={72} color={Colors.primary} />
          <ThemedText accessibilityRole="header" style={styles.text}>
            Are you sure you want to delete this prayer?
          </ThemedText>
          <View style={styles.buttons}>
            <Button title="Confirm" onPress={() => onAnswer(true)} />
            <Button
              title="Cancel"
              onPress={cancel}
              buttonStyle={styles.cancel}
              textStyle={{ color: dark ? Colors.white : Colors.black }}
            />
          </View>
        </View>
      </View>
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
  text: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 18 },
  buttons: { alignSelf: 'stretch', gap: 12 },
  cancel: { backgroundColor: 'transparent' },
});
