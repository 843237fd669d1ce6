import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/detection';

import { IconButton } from './IconButton';

/**
 * What a screen's pull-down refresh does, as a button: the browser has no pull-down gesture
 * for a scroll view (React Native Web's refresh control draws nothing), and a keyboard has none
 * either. Nothing is drawn on phones, which pull down.
 */
export function WebRefreshButton({
  onPress,
  color,
  style,
}: {
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (!isWeb()) return null;
  return (
    <IconButton
      iconName="refresh"
      iconSize={22}
      iconColor={color}
      accessibilityLabel="Refresh"
      onPress={onPress}
      style={[styles.button, style]}
    />
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
