import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';

import { FaithLandingScreen } from '@/content/FaithLandingScreen';
import { PrayForOthersScreen } from '@/prayer/PrayForOthersScreen';

import { openLink } from './openLink';
import type { FaithStackParamList } from './routes';

const Stack = createNativeStackNavigator<FaithStackParamList>();

// The impact page brings the month calendar library with it: both load when it is first opened.
const LazyImpactScreen = lazy(() => import('@/prayer/ImpactScreen').then((module) => ({ default: module.ImpactScreen })));
const LazyPrayerHistoryScreen = lazy(() =>
  import('@/prayer/PrayerHistoryScreen').then((module) => ({ default: module.PrayerHistoryScreen })),
);

function FaithLanding() {
  return <FaithLandingScreen openLink={openLink} />;
}

function Calendar() {
  return (
    <Suspense fallback={null}>
      <LazyImpactScreen />
    </Suspense>
  );
}

function History() {
  return (
    <Suspense fallback={null}>
      <LazyPrayerHistoryScreen />
    </Suspense>
  );
}

export function FaithStack() {
  return (
    <Stack.Navigator initialRouteName="PrayerLanding" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PrayerLanding" component={FaithLanding} />
      <Stack.Screen name="Prayer" component={PrayForOthersScreen} />
      <Stack.Screen name="Calendar" component={Calendar} />
      <Stack.Screen name="History" component={History} />
    </Stack.Navigator>
  );
}
