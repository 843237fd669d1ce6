import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoadingScreen } from '@/account/LoadingScreen';
import { LocationPermissionScreen } from '@/account/LocationPermissionScreen';
import { NotificationPermissionScreen } from '@/account/NotificationPermissionScreen';
import { OfflineScreen } from '@/account/OfflineScreen';

import { guardedLazyScreen } from './lazyScreen';
import type { OnboardingParamList } from './routes';

// The welcome screen brings sign-in and its libraries; only a first launch reaches it. Its own
// boundary keeps a failed download on this screen: loading does not run again, and the listener
// is not taken past the welcome screen as a returning one.
const StartScreen = guardedLazyScreen('Start', () =>
  import('./afterLoading').then((module) => module.startScreen()),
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
