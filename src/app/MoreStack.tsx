import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FeedbackScreen } from '@/account/feedback/FeedbackScreen';
import { MoreLandingScreen } from '@/account/more/MoreLandingScreen';
import { FavoriteSongsScreen } from '@/music/songs/FavoriteSongsScreen';

import type { MoreStackParamList } from './routes';

const Stack = createNativeStackNavigator<MoreStackParamList>();

export function MoreStack() {
  return (
    <Stack.Navigator initialRouteName="MoreLanding" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MoreLanding" component={MoreLandingScreen} />
      <Stack.Screen name="FavoriteSongs" component={FavoriteSongsScreen} />
      <Stack.Screen name="Feedback" component={FeedbackScreen} />
    </Stack.Navigator>
  );
}
