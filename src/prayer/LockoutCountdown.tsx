import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/ui/theme/useTheme';

import { LOCKOUT_SECONDS, lockoutRingColor } from './prayerCardText';
import { ProgressRing } from './ProgressRing';

/** A 60-second ring; calls `onDone` once when it runs out. */
export function LockoutCountdown({ onDone }: { onDone: () => void }) {
  const theme = useTheme();
  const [secondsLeft, setSecondsLeft] = useState(LOCKOUT_SECONDS);
  const done = useEffectEvent(onDone);
  useEffect(() => {
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const left = Math.max(0, LOCKOUT_SECONDS - Math.floor((Date.now() - startedAt) / 1000));
      setSecondsLeft(left);
      if (left === 0) {
        clearInterval(timer);
        done();
      }
    }, 250);
    return () => clearInterval(timer);
  }, []);
  const color = lockoutRingColor(secondsLeft, theme.accent, theme.primary);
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
