import { Pressable, StyleSheet, Text } from 'react-native';

import { isWeb } from '@/platform/detection';
import { useTheme } from '@/ui/theme/useTheme';

/**
 * The browser has no pull-down gesture for a page's scroll view: this button does what the
 * pull-down does on a phone. Nothing is drawn on phones.
 */
export function WebRefreshButton({ onPress, color }: { onPress: () => void; color?: string }) {
  const theme = useTheme();
  if (!isWeb()) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={onPress}
      style={styles.button}
    >
      {({ pressed }) => (
        <Text style={[styles.text, { color: pressed ? theme.primary : (color ?? theme.primary) }]}>
          ↻ Refresh
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 8 },
  text: { fontSize: 13, fontWeight: 'bold' },
});
