/*
 * Defines the More tab's stack: a landing, the favourite songs, and a feedback form laid over
 * whatever is beneath it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { FeedbackScreen } from '@/account/feedback/FeedbackScreen';
import { MoreLandingScreen } from '@/account/more/MoreLandingScreen';
import { FavoriteSongsScreen } from '@/music/songs/FavoriteSongsScreen';
import type { MoreStackParamList } from '@/navigation/routes';

/**
 * Created once at module level; a navigator made during render would be a new component each time
 * and lose its screens' state.
 */
const Stack = createNativeStackNavigator<MoreStackParamList>();

/**
 * The modal presentation alone is not enough: the content's own background must be transparent
 * too, or it would cover the landing.
 */
const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });

export function MoreStack() {
  return (
    <Stack.Navigator initialRouteName="MoreLanding" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MoreLanding" component={MoreLandingScreen} />
      <Stack.Screen name="FavoriteSongs" component={FavoriteSongsScreen} />
      {/* The form is a sheet: opened by its address, the More landing stays drawn beneath it. */}
      <Stack.Screen
        name="Feedback"
        component={FeedbackScreen}
        options={{ presentation: 'transparentModal', contentStyle: styles.transparent }}
      />
    </Stack.Navigator>
  );
}
