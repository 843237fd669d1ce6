import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { ThemedText } from '@/ui/ThemedText';
import { useBackRequest } from '@/ui/useBackRequest';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';

export type HelpSheetProps = {
  body: string;
  visible: boolean;
  onClose: () => void;
  iconName?: string;
};

/** A centred card that explains a setting. */
export function HelpSheet({ body, visible, onClose, iconName = 'help' }: HelpSheetProps) {
  const dark = useIsDarkScheme();
  useBackRequest(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <View
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: dark ? Colors.panels_dark : Colors.white }]}
        >
          <Icon name={iconName} size={60} color={Colors.primary} />
          <ThemedText style={styles.body}>{body}</ThemedText>
          <Button title="Ok" onPress={onClose} buttonStyle={styles.ok} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: CONSTANTS.windowPadding,
  },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    borderRadius: CONSTANTS.modalBorderRadius,
    padding: CONSTANTS.modalPadding,
    ...CONSTANTS.shadow,
  },
  body: { fontSize: 16, textAlign: 'center', marginVertical: 20 },
  ok: { minWidth: 160 },
});
