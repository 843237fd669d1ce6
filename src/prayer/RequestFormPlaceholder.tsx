/*
 * Shows a bottom modal saying that submitting a request is coming soon, with a button to close it.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';

import { PrayerModal } from './PrayerModal';

/** Stands in for the request form until it is built. */
export function RequestFormPlaceholder({
  visible,
  onClose,
}: {
  /**
   * The parent owns this flag. The Close button and the modal's own close request only call
   * onClose, so the modal stays up until the parent changes it.
   */
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <PrayerModal
      visible={visible}
      onRequestClose={onClose}
      placement="bottom"
      accessibilityLabel="Prayer Request"
    >
      <ThemedText style={styles.title}>Prayer Request</ThemedText>
      <ThemedText style={styles.text}>Submitting a request is coming soon.</ThemedText>
      <Button title="Close" onPress={onClose} />
    </PrayerModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  text: { marginBottom: 16 },
});
