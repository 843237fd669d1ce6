import { useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type Insets,
  type PressableAndroidRippleConfig,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePressScale } from './usePressScale';

export type PressableBaseProps = {
  /** What screen readers announce; also the name tests and the keyboard find it by. */
  label: string;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  disabled?: boolean;
  /**
   * A toggle (a filter chip): on or off. Left out, the control is no toggle. The browser hears
   * it as a pressed or released toggle button.
   */
  selected?: boolean;
  /**
   * The control stands for what is chosen now (the channel on air). The browser has no selected
   * state for a button, so it hears the control as the current one.
   */
  current?: boolean;
  busy?: boolean;
  /** When given, the body shrinks to this scale under the finger. */
  pressedScale?: number;
  hitSlop?: Insets | number;
  /** Android's press ripple, where a control asks for one. */
  android_ripple?: PressableAndroidRippleConfig;
  /** False where another control answers the same press. */
  focusable?: boolean;
  /** The pressable itself (layout among its neighbours). */
  style?: StyleProp<ViewStyle>;
  /** With `pressedScale`: the body that scales. */
  bodyStyle?: StyleProp<ViewStyle>;
  bodyTestID?: string;
  testID?: string;
  /** Drawn with the momentary pressed state, so that a label can take the pressed colour. */
  children: ReactNode | ((pressed: boolean) => ReactNode);
};

/** The one pressable every button and row of the kit is made of. */
export function PressableBase({
  label,
  onPress,
  onPressIn,
  onPressOut,
  disabled = false,
  selected,
  current = false,
  busy,
  pressedScale,
  hitSlop,
  android_ripple,
  focusable,
  style,
  bodyStyle,
  bodyTestID,
  testID,
  children,
}: PressableBaseProps) {
  const [pressed, setPressed] = useState(false);
  const scale = usePressScale(pressedScale ?? 1);
  const content = typeof children === 'function' ? children(pressed) : children;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: selected ?? (current || undefined), busy }}
      {...(current ? { 'aria-current': true } : {})}
      {...(selected !== undefined ? { 'aria-pressed': selected } : {})}
      disabled={disabled}
      hitSlop={hitSlop}
      android_ripple={android_ripple}
      focusable={focusable}
      testID={testID}
      onPress={onPress}
      onPressIn={() => {
        setPressed(true);
        onPressIn?.();
        if (pressedScale !== undefined) scale.onPressIn();
      }}
      onPressOut={() => {
        setPressed(false);
        onPressOut?.();
        if (pressedScale !== undefined) scale.onPressOut();
      }}
      style={style}
    >
      {pressedScale === undefined ? (
        content
      ) : (
        <Animated.View testID={bodyTestID} style={[bodyStyle, scale.pressStyle]}>
          {content}
        </Animated.View>
      )}
    </Pressable>
  );
}
