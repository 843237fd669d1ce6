import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { completePendingSignIn } from './completePendingSignIn';

/**
 * The web app's sign-in completion page (the redirect address on the web). It hands the
 * tenant's answer to the window that opened the sign-in window, which then closes this one.
 * When that window is gone there is nothing to complete, and the page says so.
 */
export function AuthCallbackPage() {
  const theme = useTheme();
  // Usually already handed over while the app loaded; asking again is safe.
  const [orphaned] = useState(() => !completePendingSignIn());

  return (
    <View style={styles.screen}>
      {orphaned ? (
        <>
          <ThemedText accessibilityRole="header" style={styles.title}>
            This sign-in window is no longer needed
          </ThemedText>
          <ThemedText style={styles.text}>Close it and sign in again from the app.</ThemedText>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Open Solvara"
            onPress={() => window.location.assign('/')}
          >
            <ThemedText style={[styles.link, { color: theme.primary }]}>Open Solvara</ThemedText>
          </Pressable>
        </>
      ) : (
        <ThemedText accessibilityRole="header" style={styles.title}>
          Completing sign-in…
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 16, marginTop: 12, textAlign: 'center' },
  link: { fontSize: 16, marginTop: 20, fontWeight: 'bold' },
});
