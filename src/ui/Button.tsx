import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isAndroid } from '@/platform/detection';

import { CONSTANTS } from './CONSTANTS';
import { Icon } from './Icon';
import type { IconName } from './iconNames';
import { LabelButton, type LabelButtonProps } from './LabelButton';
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

/** The labelled variants' options, with the icon and the other variants' own. */
export type ButtonProps = Omit<
  LabelButtonProps,
  'variant' | 'renderIcon' | 'accessibilityLabel'
> & {
  variant?: ButtonVariant;
  icon?: IconName;
  /** The icon's size in points (icon: 24, pill: 16, header: 32, the labelled variants: 20). */
  size?: number;
  /** A busy indicator stands in for the icon, and the button does not answer (icon). */
  loading?: boolean;
  /** Read by screen readers; defaults to the title, else the icon's name. */
  accessibilityLabel?: string;
  /** Android's press ripple (icon). */
  androidRippleEnabled?: boolean;
  onPressOut?: () => void;
};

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
    default: {
      const { icon, size = 20, accessibilityLabel, title } = props;
      return (
        <LabelButton
          {...props}
          variant={variant}
          accessibilityLabel={accessibilityLabel ?? title ?? icon}
          renderIcon={icon ? (color) => <Icon name={icon} size={size} color={color} /> : undefined}
        />
      );
    }
  }
}

type BodyProps = ButtonProps & { theme: Theme };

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
