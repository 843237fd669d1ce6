/*
 * Draws the remaining lockout seconds as a ring, fed by a clock that all cards of one prayer store
 * share. While mounted, the component is registered with that clock, copies its seconds into state
 * on each tick and passes the end on to onDone.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/ui/theme/useTheme';

import { createLockoutClock, type LockoutClock } from './lockoutClock';
import { LOCKOUT_SECONDS, lockoutRingColor } from './prayerCardText';
import { usePrayerStore } from './PrayerContext';
import { ProgressRing } from './ProgressRing';

// One clock per prayer store: the wall's card and focus mode's card show the same countdown.
const clocks = new WeakMap<object, LockoutClock>();

/**
 * Creates the clock on first use and returns the same one afterwards. The weak map does not keep a
 * store alive just because it has a clock.
 */
function useLockoutClock(): LockoutClock {
  const { store } = usePrayerStore();
  let clock = clocks.get(store);
  if (!clock) {
    clock = createLockoutClock(store);
    clocks.set(store, clock);
  }
  return clock;
}

/** The store's 60-second lockout ring; `onDone` of the newest card showing it runs once at zero. */
export function LockoutCountdown({ onDone }: { onDone: () => void }) {
  const theme = useTheme();
  const clock = useLockoutClock();
  // Starts from the running clock, so a card mounted midway begins at, say, 42 and not at 60.
  const [secondsLeft, setSecondsLeft] = useState(() => clock.secondsLeft());
  // Calls the newest onDone without making it a dependency; otherwise each new function from the
  // parent would register the card again.
  const done = useEffectEvent(onDone);
  // Whatever `show` returns becomes the effect's cleanup, so the arrow has to return it.
  useEffect(
    () =>
      clock.show({
        onDone: () => done(),
        onTick: () => setSecondsLeft(clock.secondsLeft()),
      }),
    [clock],
  );
  const color = lockoutRingColor(secondsLeft, theme.accent, theme.primary);
  // `fill` is a percentage: 45 of 60 seconds left gives 75.
  return (
    <ProgressRing
      size={120}
      width={8}
      fill={(secondsLeft / LOCKOUT_SECONDS) * 100}
      tintColor={color}
      backgroundColor={theme.ringTrack}
    >
      <Text style={[styles.text, { color }]} accessibilityLiveRegion="polite">
        {'Unlocking in \n'}
        <Text style={styles.seconds}>{secondsLeft}</Text>
      </Text>
    </ProgressRing>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 13 },
  seconds: { fontSize: 24, fontWeight: 'bold' },
});
