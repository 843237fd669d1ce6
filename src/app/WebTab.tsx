import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { WebScreen } from '@/account/web/WebScreen';
import type { MainTabsParamList } from '@/navigation/routes';

type Props = BottomTabScreenProps<MainTabsParamList, 'Web'>;

/**
 * Hosts the Web tab's screen and discards it whenever the tab loses focus: nothing is drawn
 * while another tab is shown, and every visit (or new address) mounts a fresh screen from that
 * visit's parameters.
 */
export function WebTab({ navigation, route }: Props) {
  const focused = useIsFocused();
  const [visit, setVisit] = useState(0);

  useEffect(
    () => navigation.addListener('focus', () => setVisit((count) => count + 1)),
    [navigation],
  );

  if (!focused) return null;
  // No address shows the brand's web site; WebScreen refuses anything but a web page itself.
  const url = route.params?.url ?? '';
  return <WebScreen key={`${visit}|${url}`} />;
}
