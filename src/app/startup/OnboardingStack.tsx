import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoadingScreen } from '@/app/startup/LoadingScreen';
import { OfflineScreen } from '@/app/startup/OfflineScreen';
import type { OnboardingParamList } from '@/navigation/routes';
import { logger } from '@/platform/logger';

import { guardedLazyScreen } from '../lazyScreen';

const afterLoading = () => import('../afterLoading');

// The permission screens are reached only from the welcome screen, so they come in its chunk and
// are made ready as it arrives: the step from it to them draws at once.
const LocationPermissionScreen = guardedLazyScreen('Location', () =>
  afterLoading().then((module) => module.locationPermissionScreen()),
);
const NotificationPermissionScreen = guardedLazyScreen('Notifications', () =>
  afterLoading().then((module) => module.notificationPermissionScreen()),
);

// The welcome screen brings sign-in and its libraries; only a first launch reaches it. Its own
// boundary keeps a failed download on this screen: loading does not run again, and the listener
// is not taken past the welcome screen as a returning one.
const StartScreen = guardedLazyScreen('Start', () =>
  afterLoading().then((module) => {
    for (const next of [LocationPermissionScreen, NotificationPermissionScreen])
      next.preload().catch((error: unknown) => logger.info('Loading the screens failed', error));
    return module.startScreen();
  }),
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
