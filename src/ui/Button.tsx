import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isAndroid } from '@/platform/detection';

import { CONSTANTS } from './CONSTANTS';
import { Icon } from './Icon';
import type { IconName } from './iconNames';
import { PressableBase } from './PressableBase';
import type { Theme } from './theme/Theme';
import { useTheme } from './theme/useTheme';

/**
 * - `filled`: the primary action, a blue pill with a white label.
 * - `outline`: the same shape, no fill, a 2-point border and label in `tint` (the scheme's text).
 * - `plain`: the quiet second choice ("Cancel"): no fill, the label in `tint` (the scheme's text).
 * - `pill`: a small bordered pill with an icon and a title in `tint` (or `ink`).
 * - `icon`: an icon with an optional small title under it, in `tint` (or the scheme's text).
 * - `header`: a large square choice with an icon disc and a bold title.
 */
export type ButtonVariant = 'filled' | 'outline' | 'plain' | 'pill' | 'icon' | 'header';

export type ButtonProps = {
  variant?: ButtonVariant;
  title?: string;
  onPress: () => void;
  icon?: IconName;
  /** The icon's size in points (icon: 24, pill: 16, header: 32, the labelled variants: 20). */
  size?: number;
  /** The label's and icon's colour at rest (not for `filled` and `header`). */
  tint?: string;
  /** The button's own look: its body (labelled variants), the pressable itself (pill, icon). */
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  disabled?: boolean;
  /** Called when the button is pressed while disabled (e.g. to fetch what it waits for). */
  onPressDisabled?: () => void;
  /** A busy indicator stands in for the icon, and the button does not answer (icon). */
  loading?: boolean;
  /** A toggle's state (a category chip); left out, the button is no toggle. */
  selected?: boolean;
  selectedButtonStyle?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  /** Read by screen readers; defaults to the title, else the icon's name. */
  accessibilityLabel?: string;
  /** Android's press ripple (icon). */
  androidRippleEnabled?: boolean;
  onPressOut?: () => void;
};

type LabelledVariant = 'filled' | 'outline' | 'plain';

const hitSlop = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/** The one button of the kit; `variant` picks its look. */
export function Button(props: ButtonProps) {
  const theme = useTheme();
  const { variant = 'filled' } = props;
  switch (variant) {
    case 'pill':
      return <PillBody {...props} theme={theme} />;
    case 'icon':
      return <IconBody {...props} theme={theme} />;
    case 'header':
      return <HeaderBody {...props} theme={theme} />;
    default:
      return <LabelledBody {...props} variant={variant} theme={theme} />;
  }
}

type BodyProps = ButtonProps & { theme: Theme };

function labelColors(variant: LabelledVariant, theme: Theme, tint: string | undefined) {
  switch (variant) {
    case 'filled':
      return { fill: theme.primaryFill, label: theme.onFill, border: undefined };
    case 'outline':
      return { fill: 'transparent', label: tint ?? theme.text, border: tint ?? theme.text };
    case 'plain':
      return { fill: 'transparent', label: tint ?? theme.text, border: undefined };
  }
}

function LabelledBody({
  variant,
  theme,
  title,
  onPress,
  icon,
  size = 20,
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
}: BodyProps & { variant: LabelledVariant }) {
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
      label={accessibilityLabel ?? title ?? icon ?? ''}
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
      {icon ? (
        <View style={styles.row}>
          <Icon name={icon} size={size} color={colors.label} />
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

function PillBody({
  theme,
  icon = 'add-plus',
  title = '',
  size = 16,
  tint,
  buttonStyle,
  onPress,
  onPressOut,
  accessibilityLabel,
}: BodyProps) {
  const color = (pressed: boolean) => (pressed ? theme.primary : (tint ?? theme.ink));
  return (
    <PressableBase
      label={accessibilityLabel ?? (title || icon)}
      onPress={onPress}
      onPressOut={onPressOut}
      style={[styles.pill, { borderColor: theme.pillBorder }, buttonStyle]}
    >
      {(pressed) => (
        <>
          <Icon name={icon} size={size} color={color(pressed)} />
          {title ? (
            <Text style={[styles.pillTitle, { color: color(pressed) }]}>{title}</Text>
          ) : null}
        </>
      )}
    </PressableBase>
  );
}

function IconBody({
  theme,
  icon = 'help',
  size = 24,
  tint,
  androidRippleEnabled = false,
  onPress,
  disabled = false,
  loading = false,
  title,
  accessibilityLabel,
  buttonStyle,
}: BodyProps) {
  const inactive = disabled || loading;
  return (
    <PressableBase
      label={accessibilityLabel ?? title ?? icon}
      disabled={inactive}
      busy={loading}
      hitSlop={hitSlop}
      android_ripple={
        androidRippleEnabled && isAndroid() ? { color: theme.onFill, radius: 30 } : undefined
      }
      onPress={onPress}
      style={[styles.iconButton, disabled && styles.iconDisabled, buttonStyle]}
    >
      {(pressed) => (
        <>
          {loading ? (
            <ActivityIndicator color={theme.primary} />
          ) : (
            <Icon name={icon} size={size} color={pressed ? theme.primary : (tint ?? theme.text)} />
          )}
          {title ? (
            <Text style={[styles.iconTitle, { color: pressed ? theme.primary : theme.text }]}>
              {title}
            </Text>
          ) : null}
        </>
      )}
    </PressableBase>
  );
}

function HeaderBody({ theme, icon = 'help', size = 32, title = '', onPress }: BodyProps) {
  return (
    <PressableBase
      label={title}
      onPress={onPress}
      pressedScale={0.95}
      bodyStyle={[styles.panel, { backgroundColor: theme.surface }]}
    >
      <View style={[styles.disc, { backgroundColor: theme.iconDisc }]}>
        <Icon name={icon} size={size} color={theme.primary} />
      </View>
      <Text numberOfLines={2} style={[styles.panelTitle, { color: theme.text }]}>
        {title}
      </Text>
    </PressableBase>
  );
}

/**
 * The pill in the scheme's text colour until first touched; after a touch it takes `tint` (or
 * `ink`), so callers pass the scheme's text colour as `tint`.
 */
export function useTouchedTint(tint: string | undefined) {
  const theme = useTheme();
  const [touched, setTouched] = useState(false);
  return {
    tint: touched ? (tint ?? theme.ink) : theme.text,
    onPressOut: () => setTouched(true),
  };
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
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  pillTitle: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  iconDisabled: { opacity: 0.24 },
  iconTitle: { fontSize: 12, marginTop: 4, textAlign: 'center' },
  panel: {
    height: 136,
    width: 160,
    borderRadius: CONSTANTS.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    ...CONSTANTS.shadow,
  },
  disc: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  panelTitle: { marginTop: 12, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
});
