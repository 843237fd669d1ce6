import { useEffect, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { isIos } from '@/platform/detection';

import { Colors } from './Colors';
import { CONSTANTS } from './CONSTANTS';
import { watchCoveredModals } from './coveredModals';
import { ErrorBoundary } from './ErrorBoundary';
import { useBackRequest } from './useBackRequest';
import { useIsDarkScheme } from './useIsDarkScheme';

export type CardModalProps = {
  visible: boolean;
  /** A tap beside the card, the system back, the browser's back and Escape all call this. */
  onDismiss: () => void;
  testID?: string;
  /** For cards with a text field: the card moves up over the keyboard on iOS. */
  keyboardAvoiding?: boolean;
  /** A follow-up question that opens over the card, inside the same modal. */
  over?: ReactNode;
  children?: ReactNode;
};

/** A centred card over a dimmed screen: the kit's dialog for questions, notices and short forms. */
export function CardModal({
  visible,
  onDismiss,
  testID,
  keyboardAvoiding = false,
  over,
  children,
}: CardModalProps) {
  const dark = useIsDarkScheme();
  useBackRequest(visible, onDismiss);
  // It may open over another modal (the full player).
  useEffect(() => {
    if (visible) watchCoveredModals();
  }, [visible]);
  const Screen = keyboardAvoiding ? KeyboardAvoidingView : View;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <Screen
        style={styles.screen}
        {...(keyboardAvoiding && isIos() ? { behavior: 'padding' as const } : {})}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
        />
        <View
          accessibilityViewIsModal
          role="dialog"
          testID={testID}
          style={[styles.card, { backgroundColor: dark ? Colors.panels_dark : Colors.white }]}
        >
          <ErrorBoundary name="CardModal" onClose={onDismiss}>
            {children}
          </ErrorBoundary>
        </View>
      </Screen>
      {over}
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
});
