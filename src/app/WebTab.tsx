import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { isWebPageUrl } from '@/platform/linking';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { MainTabsParamList } from './routes';

type Props = BottomTabScreenProps<MainTabsParamList, 'Web'>;

/** The screen the Web tab shows; the in-app browser replaces the placeholder. */
const WebScreen = PlaceholderScreen;

/**
 * Hosts the Web tab's screen and discards it whenever the tab loses focus: nothing is drawn
 * while another tab is shown, and every visit (or new address) mounts a fresh screen from that
 * visit's parameters.
 */
export function WebTab({ navigation, route }: Props) {
  const focused = useIsFocused();
  const [visit, setVisit] = useState(0);
  const dark = useColorScheme() === 'dark';

  useEffect(() => navigation.addListener('focus', () => setVisit((count) => count + 1)), [navigation]);

  if (!focused) return null;
  const url = route.params?.url ?? '';
  // Only web pages: an address of another scheme from a content feed must never run here.
  if (!isWebPageUrl(url)) {
    return (
      <View style={styles.body}>
        <Text style={{ color: dark ? 'white' : 'black' }}>This address cannot be shown.</Text>
      </View>
    );
  }
  return <WebScreen key={`${visit}|${url}`} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
