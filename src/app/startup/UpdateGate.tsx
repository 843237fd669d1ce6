/*
 * Shows the update notice as the sole route of its own navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { UpdateParamList } from '@/navigation/routes';

import { lazyScreen } from '../lazyScreen';

/**
 * Made once at module level: a component created during render would be a new type each time and
 * remount the screen.
 */
const UpdateRequiredScreen = lazyScreen(() =>
  import('../afterLoading').then((module) => module.updateRequiredScreen()),
);

const Stack = createNativeStackNavigator<UpdateParamList>();

/** The update gate: one route, nothing to leave it for. */
export function UpdateGate() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Update" component={UpdateRequiredScreen} />
    </Stack.Navigator>
  );
}
