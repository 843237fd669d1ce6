/*
 * Shows an explanation on a card with an icon and an Ok button, leaving both the text and the
 * visibility to the caller.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/iconNames';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

export type HelpSheetProps = {
  body: string;
  visible: boolean;
  /**
   * Called by Ok and by the sheet's own close request. The caller must set `visible` to false, as
   * nothing here hides the card.
   */
  onClose: () => void;
  iconName?: IconName;
};

/** A centred card that explains a setting. */
export function HelpSheet({ body, visible, onClose, iconName = 'help' }: HelpSheetProps) {
  const theme = useTheme();
  return (
    <Sheet variant="card" visible={visible} onClose={onClose}>
      <Icon name={iconName} size={60} color={theme.primary} />
      <ThemedText style={styles.body}>{body}</ThemedText>
      <Button title="Ok" onPress={onClose} buttonStyle={styles.ok} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 16, textAlign: 'center', marginVertical: 20 },
  ok: { minWidth: 160 },
});
