import { useNavigationState, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CONSTANTS } from '@/ui/CONSTANTS';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ThemedText } from '@/ui/ThemedText';

/** Stands in for a screen that is not built yet: its route name and its text parameters. */
export function PlaceholderScreen({ hasMiniPlayer = false }: { hasMiniPlayer?: boolean }) {
  const route = useRoute();
  // Only screens above the first of their own stack get a back chevron.
  const canGoBack = useNavigationState((state) => state.index > 0);
  const params = Object.entries((route.params ?? {}) as Record<string, unknown>).filter(
    ([, value]) => typeof value === 'string' || typeof value === 'number',
  );
  return (
    <ScreenContainer hasMiniPlayer={hasMiniPlayer}>
      <ScreenHeader title={route.name} hasBackButton={canGoBack} />
      <View style={styles.body}>
        {params.map(([name, value]) => (
          <ThemedText key={name}>{`${name}: ${String(value)}`}</ThemedText>
        ))}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: CONSTANTS.windowPadding, paddingVertical: 16 },
});
