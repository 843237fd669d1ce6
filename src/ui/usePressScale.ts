import { useCallback, useMemo, useState } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/detection';

const PRESS_DURATION_MS = 75;

type Durations = { pressInMs?: number; pressOutMs?: number };

export type PressScale = {
  /** The style that scales the pressed body; put it on an `Animated.View`. */
  pressStyle: Animated.WithAnimatedObject<ViewStyle>;
  onPressIn: () => void;
  onPressOut: () => void;
};

/** Phones: the platform runs the animation on its native driver, off the JavaScript thread. */
function useAnimatedPressScale(
  pressedScale: number,
  { pressInMs = PRESS_DURATION_MS, pressOutMs = PRESS_DURATION_MS }: Durations = {},
): PressScale {
  const [scale] = useState(() => new Animated.Value(1));
  const animateTo = useCallback(
    (toValue: number, duration: number) => {
      Animated.timing(scale, { toValue, duration, useNativeDriver: true }).start();
    },
    [scale],
  );
  const onPressIn = useCallback(
    () => animateTo(pressedScale, pressInMs),
    [animateTo, pressedScale, pressInMs],
  );
  const onPressOut = useCallback(() => animateTo(1, pressOutMs), [animateTo, pressOutMs]);
  const pressStyle = useMemo(() => ({ transform: [{ scale }] }), [scale]);
  return { pressStyle, onPressIn, onPressOut };
}

/**
 * The web has no native driver: an Animated timing there redraws from JavaScript on every frame.
 * A CSS transition does the same in the browser with one render per press and release.
 */
function useCssPressScale(
  pressedScale: number,
  { pressInMs = PRESS_DURATION_MS, pressOutMs = PRESS_DURATION_MS }: Durations = {},
): PressScale {
  const [pressed, setPressed] = useState(false);
  const onPressIn = useCallback(() => setPressed(true), []);
  const onPressOut = useCallback(() => setPressed(false), []);
  const pressStyle = useMemo(
    () =>
      ({
        transform: [{ scale: pressed ? pressedScale : 1 }],
        // Style keys React Native Web passes through to CSS; the phone types do not know them.
        transitionProperty: 'transform',
        transitionDuration: `${pressed ? pressInMs : pressOutMs}ms`,
      }) as ViewStyle,
    [pressed, pressedScale, pressInMs, pressOutMs],
  );
  return { pressStyle, onPressIn, onPressOut };
}

/** A body that shrinks to `pressedScale` while a finger is down and grows back after. */
export const usePressScale = isWeb() ? useCssPressScale : useAnimatedPressScale;
