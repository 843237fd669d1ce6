import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSettingsActions, useSettingsState } from '@/account/settings/SettingsContext';
import { useProfileActions } from '@/content/ProfileContext';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { ThemedText } from '@/ui/ThemedText';

import { useAuthActions, useAuthState } from './AuthContext';
import { tellSignInFailed } from './tellSignInFailed';
import { useAuthAnswerHandling } from './useAuthAnswerHandling';
import { useAuthentication } from './useAuthentication';
import { usePasswordReset } from './usePasswordReset';

/**
 * A plain sign-in / sign-out control with the whole answer handling. While no start-up sign-in
 * has run yet (no loading screen before it), it signs in again from the stored tokens itself.
 */
export function SignInControl() {
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  const localSignInFinished = useAuthState((state) => state.localSignInFinished);
  const userEmail = useSettingsState((state) => state.userEmail);
  const { signOut } = useAuthActions();
  const auth = useAuthentication();
  const reset = usePasswordReset();
  const { passwordResetPending, promptPasswordReset } = useAuthAnswerHandling(auth, reset);
  const { authRequest, promptSignIn, discovery, localSignIn, refreshDiscovery } = auth;
  const { getUserInfo } = useSettingsActions();
  const token = useAuthState((state) => state.token);
  const { getUserFavorites } = useProfileActions();

  useEffect(() => {
    if (localSignInFinished || !discovery) return;
    void localSignIn();
  }, [localSignInFinished, discovery, localSignIn]);

  // A start-up sign-in brings no claims with it; the settings store reads them from the token.
  useEffect(() => {
    if (userAuthenticated && token && !userEmail) void getUserInfo(token);
  }, [userAuthenticated, token, userEmail, getUserInfo]);

  // Until the loading screen's sign-in tasks exist, the favourites follow each token here.
  useEffect(() => {
    if (userAuthenticated && token) void getUserFavorites(token);
  }, [userAuthenticated, token, getUserFavorites]);

  return (
    <View style={styles.box}>
      {userAuthenticated ? (
        <>
          <ThemedText style={styles.status}>{userEmail ? `Signed in as ${userEmail}` : 'Signed in'}</ThemedText>
          <Button title="Sign Out" onPress={() => void signOut()} />
        </>
      ) : (
        <>
          <ThemedText style={styles.status}>Not signed in</ThemedText>
          <Button
            title="Sign Up / Sign In"
            disabled={authRequest === null}
            onPress={() => void promptSignIn().then((opened) => opened || tellSignInFailed())}
            onPressDisabled={() => void refreshDiscovery()}
          />
          {passwordResetPending ? <Button title="Reset Password" onPress={promptPasswordReset} /> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: CONSTANTS.windowPadding, gap: 12 },
  status: { fontSize: 16, textAlign: 'center' },
});
