/*
 * Draws a header and one button that navigates to the "Prayer" route. The navigation object comes
 * from a hook, so the component has to be drawn inside a navigator that can reach that route.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';

import type { FaithStackParamList } from './routes';

/** The Faith tab's landing until it is built: a plain way into the prayer wall. */
export function PrayerLandingPlaceholder() {
  // The type argument checks route names and their parameters at compile time only.
  const navigation = useNavigation<NavigationProp<FaithStackParamList>>();
  return (
    <ScreenContainer>
      <ScreenHeader title="PrayerLanding" />
      <View style={styles.body}>
        <Button title="Pray for Others" onPress={() => navigation.navigate('Prayer')} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: CONSTANTS.windowPadding, paddingVertical: 16 },
});
