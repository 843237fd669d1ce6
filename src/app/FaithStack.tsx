/*
 * Defines the Faith tab's stack of four screens, which starts on the landing and draws no
 * navigator headers.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FaithLandingScreen } from '@/content/FaithLandingScreen';
import { openLink } from '@/navigation/openLink';
import type { FaithStackParamList } from '@/navigation/routes';
import { ImpactScreen } from '@/prayer/ImpactScreen';
import { PrayerHistoryScreen } from '@/prayer/PrayerHistoryScreen';
import { PrayForOthersScreen } from '@/prayer/PrayForOthersScreen';

const Stack = createNativeStackNavigator<FaithStackParamList>();

/**
 * Hands the landing its link opener, since the navigator passes only its own props. Being declared
 * at module level it stays the same component; an inline function would remount the screen on each
 * render of the stack.
 */
function FaithLanding() {
  return <FaithLandingScreen openLink={openLink} />;
}

export function FaithStack() {
  return (
    <Stack.Navigator initialRouteName="PrayerLanding" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PrayerLanding" component={FaithLanding} />
      <Stack.Screen name="Prayer" component={PrayForOthersScreen} />
      <Stack.Screen name="Calendar" component={ImpactScreen} />
      <Stack.Screen name="History" component={PrayerHistoryScreen} />
    </Stack.Navigator>
  );
}
