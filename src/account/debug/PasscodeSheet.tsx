import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { RemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { ThemedText } from '@/ui/ThemedText';
import { useBackRequest } from '@/ui/useBackRequest';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';
import { useSchemeColor } from '@/ui/useSchemeColor';

import { checkPasscode } from './checkPasscode';

export type PasscodeSheetProps = {
  visible: boolean;
  onClose: () => void;
  onAccessGranted: () => void;
};

const FIRST_HINT = 'Enter secret passcode...';
const RETRY_HINT = 'Oops. Try again...';

/** Asks a tester for the debug passcode. */
export function PasscodeSheet({ visible, onClose, onAccessGranted }: PasscodeSheetProps) {
  const dark = useIsDarkScheme();
  const schemeColor = useSchemeColor();
  const [entered, setEntered] = useState('');
  const [hint, setHint] = useState(FIRST_HINT);
  useBackRequest(visible, onClose);

  const submit = () => {
    // Read from the active configuration each time: operators may change it between starts.
    const outcome = checkPasscode(RemoteConfigLoader.getString('DEBUG_KEY'), entered);
    if (outcome === 'granted') {
      onClose();
      setEntered('');
      onAccessGranted();
    } else if (outcome === 'refused') {
      setHint(RETRY_HINT);
      setEntered('');
    }
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <View
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: dark ? Colors.panels_dark : Colors.white }]}
        >
          <Icon name="exclamation" size={36} color={Colors.primary} />
          <ThemedText accessibilityRole="header" style={styles.title}>
            Hold it right there!
          </ThemedText>
          <ThemedText style={styles.text}>You must sign in to use this feature!</ThemedText>
          <TextInput
            accessibilityLabel="Passcode"
            value={entered}
            onChangeText={setEntered}
            placeholder={hint}
            placeholderTextColor="#aaa"
            autoCorrect={false}
            autoComplete="off"
            autoCapitalize="none"
            spellCheck={false}
            returnKeyType="done"
            onSubmitEditing={submit}
            style={[styles.field, { color: schemeColor, borderColor: dark ? '#555' : '#ddd' }]}
          />
          <Button title="Submit" onPress={submit} buttonStyle={styles.submit} />
        </View>
      </KeyboardAvoidingView>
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
  submit: { marginTop: 16, minWidth: 160 },
});
