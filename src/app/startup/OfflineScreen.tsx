import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { network } from '@/platform/network';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { NoticeScreen } from './NoticeScreen';

/** Shown while the internet cannot be reached; it goes away by itself when it can. */
export function OfflineScreen() {
  const navigation = useNavigation();
  const theme = useTheme();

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
      <ThemedText accessibilityRole="header" style={styles.title}>
        No internet connection
      </ThemedText>
      <ThemedText style={styles.text}>
        {
          "It looks like you aren't connected to the internet. A connection is required to access the features of this app."
        }
      </ThemedText>
      {/* A drawn rule: a row of underscores reads out as underscores and wraps on narrow cards. */}
      <View
        testID="offline-separator"
        style={[styles.separator, { backgroundColor: theme.border }]}
      />
      <ThemedText style={styles.text}>
        This screen will go away when a connection is detected.
      </ThemedText>
    </NoticeScreen>
  );
}

const styles = StyleSheet.create({
  card: { padding: CONSTANTS.modalPadding / 1.5, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 23, textAlign: 'center' },
  separator: { alignSelf: 'center', width: '40%', height: StyleSheet.hairlineWidth * 2 },
});
