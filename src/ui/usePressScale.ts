import { useCallback, useState } from 'react';
import { Animated } from 'react-native';
import { animationsUseNativeDriver } from '@/platform/detection';

const PRESS_DURATION_MS = 75;

// The web has no native animation driver; elsewhere the platform runs the animation.
const useNativeDriver = animationsUseNativeDriver();

/** A scale value that shrinks to `pressedScale` while a finger is down and grows back after. */
export function usePressScale(pressedScale: number) {
  const [scale] = useState(() => new Animated.Value(1));
  const animateTo = useCallback(
    (toValue: number) => {
      Animated.timing(scale, { toValue, duration: PRESS_DURATION_MS, useNativeDriver }).start();
    },
    [scale],
  );
  const onPressIn = useCallback(() => animateTo(pressedScale), [animateTo, pressedScale]);
  const onPressOut = useCallback(() => animateTo(1), [animateTo]);
  return { scale, onPressIn, onPressOut };
}
