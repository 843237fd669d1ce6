import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { FaithStackParamList } from './routes';

const Stack = createNativeStackNavigator<FaithStackParamList>();

export function FaithStack() {
  return (
    <Stack.Navigator initialRouteName="PrayerLanding" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PrayerLanding" component={PlaceholderScreen} />
      <Stack.Screen name="Prayer" component={PlaceholderScreen} />
      <Stack.Screen name="Calendar" component={PlaceholderScreen} />
      <Stack.Screen name="History" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
