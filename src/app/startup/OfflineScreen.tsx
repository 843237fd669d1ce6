import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { network } from '@/platform/network';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { ThemedText } from '@/ui/ThemedText';

import { NoticeScreen } from './NoticeScreen';

/** Shown while the internet cannot be reached; it goes away by itself when it can. */
export function OfflineScreen() {
  const navigation = useNavigation();

  // There is nowhere to go back to without a connection.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  useEffect(
    () =>
      network.addListener((state) => {
        if (state.isInternetReachable === true && navigation.canGoBack()) navigation.goBack();
      }),
    [navigation],
  );

  return (
    <NoticeScreen cardStyle={styles.card}>
      <ThemedText style={styles.text}>
        {
          "It looks like you aren't connected to the internet. A connection is required to access the features of this app."
        }
      </ThemedText>
      {/* The row of underscores is a rule to the eye only: screen readers skip it, and it never wraps. */}
      <ThemedText testID="offline-separator" aria-hidden numberOfLines={1} style={styles.separator}>
        {'_'.repeat(21)}
      </ThemedText>
      <ThemedText style={styles.text}>
        This screen will go away when a connection is detected.
      </ThemedText>
    </NoticeScreen>
  );
}

const styles = StyleSheet.create({
  card: { padding: CONSTANTS.modalPadding / 1.5, gap: 12 },
  text: { fontSize: 16, lineHeight: 23, textAlign: 'center' },
  separator: { textAlign: 'center', fontSize: 16 },
});
