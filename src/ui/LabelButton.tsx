import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PressableBase } from './PressableBase';
import type { Theme } from './theme/Theme';
import { useTheme } from './theme/useTheme';

export type LabelVariant = 'filled' | 'outline' | 'plain';

export type LabelButtonProps = {
  variant?: LabelVariant;
  title?: string;
  onPress: () => void;
  /** The label's colour at rest (not for `filled`). */
  tint?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  disabled?: boolean;
  /** Called when the button is pressed while disabled (e.g. to fetch what it waits for). */
  onPressDisabled?: () => void;
  /** A toggle's state (a category chip); left out, the button is no toggle. */
  selected?: boolean;
  selectedButtonStyle?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  /** Read by screen readers; defaults to the title. */
  accessibilityLabel?: string;
  /** Drawn before the label, given the label's colour: `Button` puts its icon here. */
  renderIcon?: (color: string) => ReactNode;
};

function labelColors(variant: LabelVariant, theme: Theme, tint: string | undefined) {
  switch (variant) {
    case 'filled':
      return { fill: theme.primaryFill, label: theme.onFill, border: undefined };
    case 'outline':
      return { fill: 'transparent', label: tint ?? theme.text, border: tint ?? theme.text };
    case 'plain':
      return { fill: 'transparent', label: tint ?? theme.text, border: undefined };
  }
}

/**
 * `Button`'s labelled variants (filled, outline, plain) on their own. The start-up screens and the
 * error screen draw these: without the icon table, which then stays out of the first download.
 * Everywhere else `Button` is the one to use.
 */
export function LabelButton({
  variant = 'filled',
  title,
  onPress,
  tint,
  buttonStyle,
  textStyle,
  numberOfLines,
  disabled = false,
  onPressDisabled,
  selected,
  selectedButtonStyle,
  selectedTextStyle,
  accessibilityLabel,
  renderIcon,
}: LabelButtonProps) {
  const theme = useTheme();
  const colors = labelColors(variant, theme, tint);
  // 50 points high, and taller when large text wraps the label; a height the caller sets stays.
  const callerHeight = StyleSheet.flatten(buttonStyle)?.height;
  const label = (
    <Text
      numberOfLines={numberOfLines}
      style={[
        styles.text,
        { color: colors.label },
        textStyle,
        selected === true && (selectedTextStyle ?? { color: theme.ink }),
      ]}
    >
      {title}
    </Text>
  );
  const button = (
    <PressableBase
      label={accessibilityLabel ?? title ?? ''}
      disabled={disabled}
      selected={selected}
      onPress={onPress}
      pressedScale={0.92}
      bodyTestID="button-body"
      bodyStyle={[
        styles.button,
        callerHeight === undefined ? styles.growing : null,
        { backgroundColor: colors.fill },
        colors.border ? { borderWidth: 2, borderColor: colors.border } : null,
        buttonStyle,
        selected === true && (selectedButtonStyle ?? { backgroundColor: theme.idle }),
        disabled && styles.disabled,
      ]}
    >
      {renderIcon ? (
        <View style={styles.row}>
          {renderIcon(colors.label)}
          {label}
        </View>
      ) : (
        label
      )}
    </PressableBase>
  );
  if (!onPressDisabled) return button;
  // The button stays disabled for assistive technology; a press on it lands on this layer.
  return (
    <View>
      {button}
      {disabled ? (
        <Pressable
          testID="button-disabled-press"
          accessible={false}
          focusable={false}
          aria-hidden
          style={StyleSheet.absoluteFill}
          onPress={onPressDisabled}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: {
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 0.57,
    textAlign: 'center',
  },
  growing: { height: 'auto', minHeight: 50, paddingVertical: 6 },
  disabled: { opacity: 0.6 },
});
