import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoadingScreen } from '@/account/LoadingScreen';

import { lazyScreen } from './lazyScreen';
import type { OnboardingParamList } from './routes';

// Only a first launch or a lost connection gets past "Loading": those screens load when reached.
const StartScreen = lazyScreen(() => import('./afterLoading').then((module) => module.StartScreen));
const LocationPermissionScreen = lazyScreen(() =>
  import('./afterLoading').then((module) => module.LocationPermissionScreen),
);
const NotificationPermissionScreen = lazyScreen(() =>
  import('./afterLoading').then((module) => module.NotificationPermissionScreen),
);
const OfflineScreen = lazyScreen(() =>
  import('./afterLoading').then((module) => module.OfflineScreen),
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
