import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PrayForOthersScreen } from '@/prayer/PrayForOthersScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import { PrayerLandingPlaceholder } from './PrayerLandingPlaceholder';
import type { FaithStackParamList } from './routes';

const Stack = createNativeStackNavigator<FaithStackParamList>();

export function FaithStack() {
  return (
    <Stack.Navigator initialRouteName="PrayerLanding" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PrayerLanding" component={PrayerLandingPlaceholder} />
      <Stack.Screen name="Prayer" component={PrayForOthersScreen} />
      <Stack.Screen name="Calendar" component={PlaceholderScreen} />
      <Stack.Screen name="History" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
