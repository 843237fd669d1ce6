/*
 * Draws a notice pinned near the bottom of its parent, in the theme's colours, announced to screen
 * readers as a polite alert. It takes no props and does not check the network itself: whoever
 * mounts it decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CONSTANTS } from './CONSTANTS';
import { Icon } from './Icon';
import { useTheme } from './theme/useTheme';

/** The floating notice shown while the internet cannot be reached. */
export function OfflineBanner() {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: theme.surface }]}
    >
      <Icon name="exclamation" size={24} color={theme.primary} />
      <Text style={[styles.text, { color: theme.text }]}>
        You aren&apos;t connected to the internet.
      </Text>
    </View>
  );
}

/**
 * Absolute placement lifts the banner out of the layout, so showing it moves nothing else.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: CONSTANTS.windowPadding,
    right: CONSTANTS.windowPadding,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: CONSTANTS.borderRadius,
    ...CONSTANTS.shadow,
  },
  text: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: '600', marginLeft: 8 },
});
