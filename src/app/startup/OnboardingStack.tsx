import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoadingScreen } from '@/app/startup/LoadingScreen';
import { LocationPermissionScreen } from '@/app/startup/LocationPermissionScreen';
import { NotificationPermissionScreen } from '@/app/startup/NotificationPermissionScreen';
import { OfflineScreen } from '@/app/startup/OfflineScreen';
import type { OnboardingParamList } from '@/navigation/routes';

import { guardedLazyScreen } from '../lazyScreen';

// The welcome screen brings sign-in and its libraries; only a first launch reaches it. Its own
// boundary keeps a failed download on this screen: loading does not run again, and the listener
// is not taken past the welcome screen as a returning one.
const StartScreen = guardedLazyScreen('Start', () =>
  import('../afterLoading').then((module) => module.startScreen()),
);

const Stack = createNativeStackNavigator<OnboardingParamList>();

/** Loading, then the welcome and permission screens of a first launch; opens on "Loading". */
export function OnboardingStack() {
  return (
    <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Loading" component={LoadingScreen} />
      <Stack.Screen name="Start" component={StartScreen} />
      <Stack.Screen name="Location" component={LocationPermissionScreen} />
      <Stack.Screen name="Notifications" component={NotificationPermissionScreen} />
      <Stack.Screen name="Connect" component={OfflineScreen} />
    </Stack.Navigator>
  );
}
