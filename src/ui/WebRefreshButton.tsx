import { StyleSheet } from 'react-native';

import { isWeb } from '@/platform/detection';

import { IconButton } from './IconButton';

/**
 * What a screen's pull-down refresh does, as a button: the browser has no pull-down gesture
 * for a scroll view (React Native Web's refresh control draws nothing), and a keyboard has none
 * either. Nothing is drawn on phones, which pull down.
 */
export function WebRefreshButton({ onPress, color }: { onPress: () => void; color?: string }) {
  if (!isWeb()) return null;
  return (
    <IconButton
      iconName="refresh"
      iconSize={22}
      iconColor={color}
      accessibilityLabel="Refresh"
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
