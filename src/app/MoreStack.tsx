import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { SignInControl } from '@/account/auth/SignInControl';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { MoreStackParamList } from './routes';

const Stack = createNativeStackNavigator<MoreStackParamList>();

// Until the More tab is built: its placeholder with a way to sign in and out.
function MoreLandingPlaceholder() {
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderScreen />
      <SignInControl />
    </View>
  );
}

export function MoreStack() {
  return (
    <Stack.Navigator initialRouteName="MoreLanding" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MoreLanding" component={MoreLandingPlaceholder} />
      <Stack.Screen name="FavoriteSongs" component={PlaceholderScreen} />
      <Stack.Screen name="Feedback" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
