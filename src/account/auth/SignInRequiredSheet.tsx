/*
 * Renders a modal card that offers sign-in, a password reset when one is pending, or a way out.
 * The parent owns visibility: the card only asks to be closed, and the backdrop, the Cancel
 * button, a back request and a finished sign-in all end in the same onClose. The sign-in runs
 * inside useSignInFlow, and the card learns of success not from promptSignIn's answer but from the
 * userAuthenticated flag in the auth store.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { ThemedText } from '@/ui/ThemedText';
import { useBackRequest } from '@/ui/useBackRequest';
import { watchCoveredModals } from '@/ui/coveredModals';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';

import { useAuthState } from './AuthContext';
import { useSignInFlow } from './useSignInFlow';

export type SignInRequiredSheetProps = {
  screenVisible: boolean;
  /**
   * May run more than once for one opening, so it must be harmless to repeat: it is a dependency
   * of the effect below, and a new function passed while the card is still visible to a signed-in
   * user triggers another call.
   */
  onClose: () => void;
};

/** The "Oops!" card shown when a signed-out user touches a feature that needs an account. */
export function SignInRequiredSheet({ screenVisible, onClose }: SignInRequiredSheetProps) {
  const dark = useIsDarkScheme();
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  // Runs while the card is hidden too, since hooks cannot be conditional; on Android the browser
  // warm-up therefore starts when this component mounts, not when the card opens.
  const { authRequest, promptSignIn, refreshDiscovery, passwordResetPending, promptPasswordReset } = useSignInFlow();

  // A successful sign-in (or an already signed-in user) closes the card by itself.
  useEffect(() => {
    // Both conditions matter: without screenVisible, a sign-in made elsewhere would call onClose
    // on a card that is not open.
    if (userAuthenticated && screenVisible) onClose();
  }, [userAuthenticated, screenVisible, onClose]);
  useBackRequest(screenVisible, onClose);
  // It may open over the full player.
  useEffect(() => {
    if (screenVisible) watchCoveredModals();
  }, [screenVisible]);

  // The backdrop comes before the card, so the card lies on top and only presses outside it
  // dismiss. While authRequest is null, a press on the sign-in button fetches the discovery
  // document again instead of opening the page, which gives the user a retry after a failed fetch.
  return (
    <Modal visible={screenVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <View
          accessibilityViewIsModal
          role="dialog"
          style={[styles.card, { backgroundColor: dark ? Colors.panels_dark : Colors.white }]}
        >
          <Icon name="user" size={44} />
          <ThemedText accessibilityRole="header" style={styles.title}>
            Oops!
          </ThemedText>
          <ThemedText style={styles.text}>You must sign in to use this feature!</ThemedText>
          <Button
            title="Sign Up / Sign In"
            disabled={authRequest === null}
            onPress={() => void promptSignIn()}
            onPressDisabled={() => void refreshDiscovery()}
          />
          {passwordResetPending ? (
            <>
              <View style={styles.gap} />
              <Button title="Reset Password" onPress={promptPasswordReset} />
            </>
          ) : null}
          <View style={styles.gap} />
          <Button
            title="Cancel"
            onPress={onClose}
            buttonStyle={styles.cancel}
            textStyle={{ color: dark ? Colors.white : Colors.black }}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width left by the screen's padding up to 420, so a window 1000 wide still
 * gets a card of 420.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: CONSTANTS.windowPadding },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    borderRadius: CONSTANTS.modalBorderRadius,
    padding: CONSTANTS.modalPadding,
    ...CONSTANTS.shadow,
  },
  title: { fontSize: 24, fontWeight: 'bold', marginTop: 12 },
  text: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
  gap: { height: 12 },
  cancel: { backgroundColor: 'transparent' },
});
