import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { SignInControl } from '@/account/auth/SignInControl';
import { FavoriteSongsScreen } from '@/music/songs/FavoriteSongsScreen';
import { Button } from '@/ui/Button';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { MoreStackParamList } from './routes';

const Stack = createNativeStackNavigator<MoreStackParamList>();

// Until the More tab is built: its placeholder with a way to sign in and out, and to the favourites.
function MoreLandingPlaceholder({ navigation }: NativeStackScreenProps<MoreStackParamList, 'MoreLanding'>) {
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderScreen />
      <SignInControl />
      <View style={{ paddingHorizontal: 20 }}>
        <Button title="Favorite Songs" onPress={() => navigation.navigate('FavoriteSongs')} />
      </View>
    </View>
  );
}

export function MoreStack() {
  return (
    <Stack.Navigator initialRouteName="MoreLanding" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MoreLanding" component={MoreLandingPlaceholder} />
      <Stack.Screen name="FavoriteSongs" component={FavoriteSongsScreen} />
      <Stack.Screen name="Feedback" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
