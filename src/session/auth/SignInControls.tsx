import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';

import { SignInUnavailableNote } from './SignInUnavailableNote';
import type { SignInFlow } from './useSignInFlow';

export type SignInControlsProps = {
  /** The screen's own flow: each screen with a sign-in button prepares its own request. */
  flow: SignInFlow;
  title: string;
  onSignIn: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A sign-in button, the note that says why it is dimmed while the tenant cannot be reached, and
 * "Reset Password" while a reset page waits for a press to open.
 */
export function SignInControls({ flow, title, onSignIn, style }: SignInControlsProps) {
  return (
    <View style={[styles.controls, style]}>
      <Button
        title={title}
        disabled={flow.authRequest === null}
        onPress={onSignIn}
        // Without a discovery document the button waits; a press fetches it again.
        onPressDisabled={() => void flow.refreshDiscovery()}
      />
      <SignInUnavailableNote shown={flow.signInUnavailable} />
      {flow.passwordResetPending ? (
        <Button title="Reset Password" onPress={flow.promptPasswordReset} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ controls: { gap: 12 } });
