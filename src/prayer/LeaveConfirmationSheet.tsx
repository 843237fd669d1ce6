/*
 * Draws a centred dialog on a dimmed backdrop and reports one boolean to its owner. It keeps no
 * state: the owner controls `visible` and has to clear it after onAnswer, or the dialog stays
 * open.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { ThemedText } from '@/ui/ThemedText';
import { useBackRequest } from '@/ui/useBackRequest';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';

export type LeaveConfirmationSheetProps = {
  visible: boolean;
  /** Receives true for "Leave" and false for "Stay" (also the back request and a tap outside). */
  onAnswer: (leave: boolean) => void;
};

/** "Wait!": asks before a form with unsaved work is thrown away. */
export function LeaveConfirmationSheet({ visible, onAnswer }: LeaveConfirmationSheetProps) {
  const dark = useIsDarkScheme();
  // The Stay button, the backdrop, the modal's close request and the back request all end here, so
  // only a press on "Leave" can give up the work.
  const stay = () => onAnswer(false);
  // Hooks must run on every render, also while the dialog is hidden, so `visible` is passed in
  // instead of making the call conditional.
  useBackRequest(visible, stay);
  // The backdrop is a sibling drawn before the panel, not its parent. It lies underneath, so a tap
  // on the panel's text or empty space does not count as a tap outside.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={stay}>
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={stay}
        />
        <View accessibilityViewIsModal role="dialog" style={[styles.panel, { backgroundColor: dark ? Colors.panels_dark : Colors.white }]}>
          <Icon name="exclamation" size={52} color={Colors.primary} />
          <ThemedText accessibilityRole="header" style={styles.title}>
            Wait!
          </ThemedText>
          <ThemedText style={styles.text}>Are you sure you want to leave? Your work will not be saved.</ThemedText>
          <View style={styles.buttons}>
            <Button title="Leave" onPress={() => onAnswer(true)} />
            <View style={styles.gap} />
            <Button title="Stay" onPress={stay} buttonStyle={styles.stay} textStyle={styles.stayText} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel fills a narrow screen inside the padding and stops growing at 420, so on a screen 800
 * wide it stays 420 and is centred. The buttons need their own `stretch` because the panel centres
 * its children at their natural width.
 */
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
  title: { fontSize: 24, fontWeight: 'bold', marginTop: 12 },
  text: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
  buttons: { alignSelf: 'stretch' },
  gap: { height: 12 },
  stay: { backgroundColor: '#c7c7c7' },
  stayText: { color: Colors.black },
});
