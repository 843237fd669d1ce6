/*
 * Shows a card sheet with a warning and two buttons, and reports the choice through `onAnswer`. It
 * neither hides itself nor leaves the form: the caller owns `visible` and must act on the answer,
 * or the sheet stays up.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

export type LeaveConfirmationSheetProps = {
  visible: boolean;
  /** Receives true for "Leave" and false for "Stay" (also the back request and a tap outside). */
  onAnswer: (leave: boolean) => void;
};

/** "Wait!": asks before a form with unsaved work is thrown away. */
export function LeaveConfirmationSheet({ visible, onAnswer }: LeaveConfirmationSheetProps) {
  const theme = useTheme();
  // Shared by the "Stay" button and the sheet's `onClose`, so that closing without a choice counts
  // as staying and no work is lost by a stray tap. Only the "Leave" button answers true.
  const stay = () => onAnswer(false);
  return (
    <Sheet variant="card" visible={visible} onClose={stay}>
      <Icon name="exclamation" size={52} color={theme.primary} />
      <ThemedText accessibilityRole="header" style={styles.title}>
        Wait!
      </ThemedText>
      <ThemedText style={styles.text}>
        Are you sure you want to leave? Your work will not be saved.
      </ThemedText>
      <View style={styles.buttons}>
        <Button title="Leave" onPress={() => onAnswer(true)} />
        <View style={styles.gap} />
        <Button
          title="Stay"
          onPress={stay}
          buttonStyle={{ backgroundColor: theme.neutralFill }}
          textStyle={{ color: theme.ink }}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', marginTop: 12 },
  text: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
  buttons: { alignSelf: 'stretch' },
  gap: { height: 12 },
});
