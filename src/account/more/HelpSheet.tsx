import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/sheet/Sheet';
import { ThemedText } from '@/ui/ThemedText';

export type HelpSheetProps = {
  body: string;
  visible: boolean;
  onClose: () => void;
  iconName?: string;
};

/** A centred card that explains a setting. */
export function HelpSheet({ body, visible, onClose, iconName = 'help' }: HelpSheetProps) {
  return (
    <Sheet variant="card" visible={visible} onClose={onClose}>
      <Icon name={iconName} size={60} color={Colors.primary} />
      <ThemedText style={styles.body}>{body}</ThemedText>
      <Button title="Ok" onPress={onClose} buttonStyle={styles.ok} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 16, textAlign: 'center', marginVertical: 20 },
  ok: { minWidth: 160 },
});
