/*
 * Draws a pressable icon, with a title under it when one is given, on top of `PressableBase`. The
 * base hands its momentary pressed state to the drawing function, and the icon and title take the
 * theme's primary colour while it is true. While loading, a spinner takes the icon's place and
 * presses are refused, though only `disabled` dims the button.
 */
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { isAndroid } from '@/platform/detection';
import { consoleLine } from '@/platform/logger';

import { Colors } from './Colors';
import { Icon } from './Icon';
import { PressableBase } from './PressableBase';
import { useTheme } from './theme/useTheme';
import { useSchemeColor } from './useSchemeColor';

export type IconButtonProps = {
  iconName?: string;
  iconSize?: number;
  /**
   * Colours the icon at rest only: the title keeps the scheme colour, and a press turns both to
   * the theme's primary.
   */
  iconColor?: string;
  androidRippleEnabled?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  title?: string;
  /** Read by screen readers; defaults to the title, else the icon's name. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Used when `onPress` is left undefined, so that a press logs a line instead of passing unnoticed.
 */
const defaultOnPress = () => consoleLine('onPress not configured!');
/**
 * With 10 extra points on each side, a 24-point square answers touches over 44 by 44.
 */
const hitSlop = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/** An icon with an optional small title under it. */
export function IconButton({
  iconName = 'help',
  iconSize = 24,
  iconColor,
  androidRippleEnabled = false,
  onPress = defaultOnPress,
  disabled = false,
  loading = false,
  title,
  accessibilityLabel,
  style,
}: IconButtonProps) {
  const theme = useTheme();
  const schemeColor = useSchemeColor();
  const inactive = disabled || loading;
  return (
    <PressableBase
      label={accessibilityLabel ?? title ?? iconName}
      disabled={inactive}
      busy={loading}
      hitSlop={hitSlop}
      android_ripple={
        androidRippleEnabled && isAndroid() ? { color: Colors.white, radius: 30 } : undefined
      }
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      {(pressed) => (
        <>
          {loading ? (
            <ActivityIndicator color={theme.primary} />
          ) : (
            <Icon
              name={iconName}
              size={iconSize}
              color={pressed ? theme.primary : (iconColor ?? schemeColor)}
            />
          )}
          {title ? (
            <Text style={[styles.title, { color: pressed ? theme.primary : schemeColor }]}>
              {title}
            </Text>
          ) : null}
        </>
      )}
    </PressableBase>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.24 },
  title: { fontSize: 12, marginTop: 4, textAlign: 'center' },
});
