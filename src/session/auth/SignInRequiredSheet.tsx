/*
 * Draws a card that asks a signed-out user to sign in and closes itself once they have. The
 * sign-in button works through the card's own flow from useSignInFlow; the result comes back
 * through the auth store, not through the button's handler. When userAuthenticated turns true, the
 * effect calls onClose, the same callback that "Cancel" uses.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/sheet/Sheet';
import { ThemedText } from '@/ui/ThemedText';

import { useAuthState } from './AuthContext';
import { SignInControls } from './SignInControls';
import { useSignInFlow } from './useSignInFlow';

export type SignInRequiredSheetProps = {
  screenVisible: boolean;
  onClose: () => void;
};

/** The "Oops!" card shown when a signed-out user touches a feature that needs an account. */
export function SignInRequiredSheet({ screenVisible, onClose }: SignInRequiredSheetProps) {
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  const flow = useSignInFlow();

  // A successful sign-in (or an already signed-in user) closes the card by itself.
  useEffect(() => {
    // Without the screenVisible check a hidden card would call onClose at any sign-in. A new
    // onClose function runs the effect again, so it may be called more than once while the card
    // stays visible.
    if (userAuthenticated && screenVisible) onClose();
  }, [userAuthenticated, screenVisible, onClose]);

  return (
    <Sheet variant="card" visible={screenVisible} onClose={onClose}>
      <Icon name="user" size={44} />
      <ThemedText accessibilityRole="header" style={styles.title}>
        Oops!
      </ThemedText>
      <ThemedText style={styles.text}>You must sign in to use this feature!</ThemedText>
      <SignInControls
        flow={flow}
        title="Sign Up / Sign In"
        onSignIn={() => void flow.promptSignIn()}
        style={styles.controls}
      />
      <View style={styles.gap} />
      <Button variant="plain" title="Cancel" onPress={onClose} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', marginTop: 12 },
  text: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
  controls: { alignItems: 'center' },
  gap: { height: 12 },
});
