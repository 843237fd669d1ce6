import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';
import { useSchemeColor } from '@/ui/useSchemeColor';

export type VolumeAlertProps = { visible: boolean; onClose: () => void };

/** Asked for by the player engine when play is pressed with the volume at zero. */
export function VolumeAlert({ visible, onClose }: VolumeAlertProps) {
  const dark = useIsDarkScheme();
  const textColor = useSchemeColor();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        accessibilityLabel="Close the volume alert"
        style={styles.backdrop}
        onPress={onClose}
      >
        {/* Presses on the panel itself do not reach the backdrop. */}
        <Pressable
          accessibilityRole="alert"
          style={[styles.panel, { backgroundColor: dark ? Colors.panels_dark : Colors.white }]}
          onPress={() => {}}
        >
          <Icon name="exclamation" size={36} color={Colors.primary} style={styles.icon} />
          <Text style={[styles.title, { color: textColor }]}>Volume Alert</Text>
          <Text style={[styles.text, { color: textColor }]}>
            Please turn up the volume to listen!
          </Text>
          <Button title="Dismiss" onPress={onClose} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center' },
  panel: {
    marginHorizontal: CONSTANTS.modalPadding,
    padding: CONSTANTS.windowPadding,
    borderRadius: CONSTANTS.modalBorderRadius,
    alignItems: 'stretch',
  },
  icon: { alignSelf: 'center', marginBottom: 12 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 20 },
});
