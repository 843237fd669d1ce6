import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InterimLoadingScreen } from './InterimLoadingScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { OnboardingParamList } from './routes';

const Stack = createNativeStackNavigator<OnboardingParamList>();

/** Loading, then the welcome and permission screens of a first launch; opens on "Loading". */
export function OnboardingStack() {
  return (
    <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Loading" component={InterimLoadingScreen} />
      <Stack.Screen name="Start" component={PlaceholderScreen} />
      <Stack.Screen name="Location" component={PlaceholderScreen} />
      <Stack.Screen name="Notifications" component={PlaceholderScreen} />
      <Stack.Screen name="Connect" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
