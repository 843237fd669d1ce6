/*
 * Shows a card with one text field and opens the way when the entry equals the configured
 * DEBUG_KEY. The decision is made in checkPasscode; submit turns its outcome into a close followed
 * by onAccessGranted, a retry message, or nothing at all. The sign-in state only picks the
 * sentence shown and plays no part in the check. Text, hint and refusal are component state, so
 * they outlast a close for as long as the parent keeps the sheet mounted.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { RemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { useAuthState } from '@/session/auth/AuthContext';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { checkPasscode } from './checkPasscode';

export type PasscodeSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Called after onClose within the same press, so a parent that handles both sees the sheet close
   * first.
   */
  onAccessGranted: () => void;
};

const FIRST_HINT = 'Enter secret passcode...';
const RETRY_HINT = 'Oops. Try again...';

/** Asks a tester for the debug passcode. */
export function PasscodeSheet({ visible, onClose, onAccessGranted }: PasscodeSheetProps) {
  const theme = useTheme();
  const schemeColor = theme.text;
  const [entered, setEntered] = useState('');
  const [hint, setHint] = useState(FIRST_HINT);
  const [refused, setRefused] = useState(false);
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);

  // Used for the sheet's own dismissal as well as after success, so the alert from one visit is
  // gone at the next. Typed text and hint are left as they are.
  const close = () => {
    setRefused(false);
    onClose();
  };

  // With the key set to abc, the entry Abc is refused and abc is granted. An empty entry is
  // ignored: it matches neither branch, and the sheet stays unchanged.
  const submit = () => {
    // Read from the active configuration each time: operators may change it between starts.
    const outcome = checkPasscode(RemoteConfigLoader.getString('DEBUG_KEY'), entered);
    if (outcome === 'granted') {
      close();
      // Wiped so that the passcode is not still in the field when the sheet opens again.
      setEntered('');
      onAccessGranted();
    } else if (outcome === 'refused') {
      // A placeholder shows only in an empty field, so the new hint needs the entry cleared along
      // with it.
      setHint(RETRY_HINT);
      setEntered('');
      // The hint alone sits in an emptied field, where neither eye nor screen reader notices it.
      setRefused(true);
    }
  };

  // The keyboard's done key and the Submit button share one handler. Automatic capitals and
  // correction are off because the comparison is exact, and a changed first letter would be
  // refused.
  return (
    <Sheet variant="card" visible={visible} onClose={close} keyboardAvoiding>
      <Icon name="exclamation" size={36} color={theme.primary} />
      <ThemedText accessibilityRole="header" style={styles.title}>
        Hold it right there!
      </ThemedText>
      {/* A signed-in tester is not sent to sign in: only the passcode stands in the way. */}
      <ThemedText style={styles.text}>
        {userAuthenticated
          ? 'Enter the passcode to use this feature.'
          : 'You must sign in to use this feature!'}
      </ThemedText>
      <TextInput
        accessibilityLabel="Passcode"
        value={entered}
        onChangeText={setEntered}
        placeholder={hint}
        placeholderTextColor={theme.placeholder}
        autoCorrect={false}
        autoComplete="off"
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="done"
        onSubmitEditing={submit}
        style={[styles.field, { color: schemeColor, borderColor: theme.fieldBorder }]}
      />
      {refused ? (
        <Text accessibilityRole="alert" style={[styles.refused, { color: theme.error }]}>
          That passcode is not right.
        </Text>
      ) : null}
      <Button title="Submit" onPress={submit} buttonStyle={styles.submit} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', marginTop: 12 },
  text: { fontSize: 16, textAlign: 'center', marginVertical: 12 },
  field: {
    alignSelf: 'stretch',
    height: 44,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  refused: { fontSize: 14, fontWeight: 'bold', marginTop: 8 },
  submit: { marginTop: 16, minWidth: 160 },
});
