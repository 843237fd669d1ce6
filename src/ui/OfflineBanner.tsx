import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { CONSTANTS } from './CONSTANTS';
import { Icon } from './Icon';
import { useIsDarkScheme } from './useIsDarkScheme';

/** The floating notice shown while the internet cannot be reached. */
export function OfflineBanner() {
  const dark = useIsDarkScheme();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: dark ? Colors.panels_dark : Colors.background }]}
    >
      <Icon name="exclamation" size={24} color={Colors.primary} />
      <Text style={[styles.text, { color: dark ? Colors.white : Colors.black }]}>
        You aren&apos;t connected to the internet.
      </Text>
    </View>
  );
}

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
