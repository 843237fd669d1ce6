import { StyleSheet } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';

/** Says why a sign-in control is dimmed while the tenant cannot be reached. */
export function SignInUnavailableNote({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <ThemedText accessibilityLiveRegion="polite" style={styles.note}>
      Sign-in is unavailable right now.
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, textAlign: 'center', opacity: 0.8 },
});
