/*
 * Thanks the writer once a prayer request has been sent and offers the next steps: create an
 * account, submit another request, or finish. Visibility belongs to the parent, which passes it in
 * and is told through callbacks when it should change. The session state decides whether the
 * account invitation is drawn, and the sign-in flow supplies its button. Both ways out of the
 * sheet clear the request context before the parent is called.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthActions, useAuthState } from '@/session/auth/AuthContext';
import { completePendingSignIn } from '@/session/auth/completePendingSignIn';
import { useSignInFlow } from '@/session/auth/useSignInFlow';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { useRequestActions } from './RequestContext';

// Asked once, when the app first loads this sheet.
completePendingSignIn();

export type RequestSubmittedSheetProps = {
  visible: boolean;
  onClose: () => void;
  onSubmitAgain: () => void;
};

/** Thanks the writer after a submission; a guest is invited to create an account. */
export function RequestSubmittedSheet({
  visible,
  onClose,
  onSubmitAgain,
}: RequestSubmittedSheetProps) {
  const theme = useTheme();
  // Selected from the auth state, so the invitation and its button disappear from an open sheet as
  // soon as the sign-in is recorded there.
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  const { isAuthenticated } = useAuthActions();
  const { reset } = useRequestActions();
  // While authRequest is null the account button is disabled, so promptSignIn cannot be started
  // from here before a request exists.
  const { authRequest, promptSignIn } = useSignInFlow();

  useEffect(() => {
    if (visible) void isAuthenticated();
  });

  // Shared by the Done button and the sheet's own close callback, so a dismissal resets the
  // request context just as the button does. A path that called onClose directly would leave the
  // submitted request's state behind.
  const done = () => {
    reset();
    onClose();
  };
  return (
    <Sheet
      visible={visible}
      onClose={done}
      variant="bottom"
      backdropCloses={false}
      panelStyle={styles.sheet}
    >
      <View style={[styles.ring, { borderColor: theme.primary }]}>
        <Icon name="users" size={70} color={theme.primary} />
      </View>
      <ThemedText accessibilityRole="header" style={styles.thanks}>
        Your prayer has been submitted and our community will be praying for you.
      </ThemedText>
      {userAuthenticated ? null : (
        <>
          <ThemedText style={styles.invite}>
            Make submitting requests even easier! Sign up for an account today!
          </ThemedText>
          <Button
            title="Create an Account"
            disabled={authRequest === null}
            onPress={() => void promptSignIn()}
            buttonStyle={[styles.wide, { backgroundColor: theme.strongFill }]}
          />
        </>
      )}
      <Button
        title="Submit Another Request"
        onPress={() => {
          // Clears the old request before the parent reacts, so the form does not start from the
          // previous state. The parent's onClose is not called on this path; onSubmitAgain has to
          // deal with the visibility itself.
          reset();
          onSubmitAgain();
        }}
        buttonStyle={styles.wide}
      />
      <Button
        title="Done"
        onPress={done}
        variant="outline"
        tint={theme.primary}
        buttonStyle={styles.wide}
      />
    </Sheet>
  );
}

/**
 * The ring is a circle because its radius of 60 is half of its 120 side; change them together.
 * Buttons are 300 wide but shrink to the panel on narrower screens.
 */
const styles = StyleSheet.create({
  sheet: {
    alignItems: 'center',
    gap: 14,
    padding: CONSTANTS.modalPadding,
    paddingBottom: CONSTANTS.modalPadding,
  },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thanks: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  invite: { fontSize: 15, textAlign: 'center' },
  wide: { width: 300, maxWidth: '100%' },
});
