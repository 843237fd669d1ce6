/*
 * Shows a modal sheet that asks the listener to turn the volume up. It keeps no state of its own:
 * the caller passes `visible`, and both the sheet's own closing and the Dismiss button end in the
 * same `onClose`.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';

/**
 * `onClose` has to make the caller set `visible` to false, since nothing in here hides the sheet.
 */
export type VolumeAlertProps = { visible: boolean; onClose: () => void };

/** Asked for by the player engine when play is pressed with the volume at zero. */
export function VolumeAlert({ visible, onClose }: VolumeAlertProps) {
  const theme = useTheme();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      variant="alert"
      backdropLabel="Close the volume alert"
    >
      <Icon name="exclamation" size={36} color={theme.primary} style={styles.icon} />
      <Text style={[styles.title, { color: theme.text }]}>Volume Alert</Text>
      <Text style={[styles.text, { color: theme.text }]}>Please turn up the volume to listen!</Text>
      <Button title="Dismiss" onPress={onClose} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center', marginBottom: 12 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 20 },
});
