/*
 * Shows one prayer request as a heading over a body, both chosen from the prayer store and the
 * `prayingEnabled` prop. The heading looks for a usable request first, while the body looks for an
 * error message first. When a lockout's countdown ends, the callback from `useLockoutFetch` runs.
 * The style props let another screen restyle the text without changing these choices.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { LockoutCountdown } from './LockoutCountdown';
import { prayerCountLine, requestorLine } from './prayerCardText';
import { usePrayerState } from './PrayerContext';
import { useLockoutFetch } from './usePrayerWallFetches';

export type PrayerCardProps = {
  /**
   * While this is false a stored request is not shown, even if the store still holds one.
   */
  prayingEnabled: boolean;
  textStyle?: StyleProp<TextStyle>;
  requestorStyle?: StyleProp<TextStyle>;
  countStyle?: StyleProp<TextStyle>;
  /** The message shown in place of a request. */
  messageStyle?: StyleProp<TextStyle>;
  /**
   * Colour of the loading spinner; the theme's primary colour is used when it is left out.
   */
  busyColor?: string;
};

/** The request being prayed for, or in its place a busy sign, a message or the lockout. */
export function PrayerCard({
  prayingEnabled,
  textStyle,
  requestorStyle,
  countStyle,
  messageStyle,
  busyColor,
}: PrayerCardProps) {
  const theme = useTheme();
  const prayer = usePrayerState((state) => state.prayer);
  const errorMessage = usePrayerState((state) => state.errorMessage);
  const lockedUntil = usePrayerState((state) => state.lockedUntil);
  const unlock = useLockoutFetch();
  const locked = lockedUntil !== undefined && lockedUntil !== null;
  // The hand follows the count line's colour where a screen sets one.
  const handColor = StyleSheet.flatten(countStyle)?.color as string | undefined;

  // With no request and 'No prayers remaining!' stored, the heading is 'Wow!'; with neither a
  // request, a message nor a lockout it is 'Loading...'.
  let heading: string;
  if (prayer && prayingEnabled) heading = requestorLine(prayer);
  else if (locked || errorMessage !== '') heading = 'Wow!';
  else heading = 'Loading...';

  let body;
  // A message takes the place of the request. In a lockout the warning icon gives way to the
  // countdown, which is drawn in this branch alone, so a lockout needs its message to be visible.
  if (errorMessage !== '') {
    body = (
      <View style={styles.centred}>
        {locked ? null : <Icon name="exclamation" size={48} color={theme.primary} />}
        <ThemedText style={[styles.message, messageStyle]}>{errorMessage}</ThemedText>
        {locked ? <LockoutCountdown onDone={unlock} /> : null}
      </View>
    );
  } else if (prayer && prayingEnabled) {
    // `||` makes an empty text fall back to the notice as well as a missing one.
    body = (
      <View>
        <ThemedText style={[styles.text, textStyle]}>
          {prayer.text || 'Prayer text is missing...'}
        </ThemedText>
        <View style={styles.countRow}>
          <View style={styles.hand}>
            <Icon name="hand" size={14} color={handColor} />
          </View>
          <ThemedText style={[styles.count, countStyle]}>{prayerCountLine(prayer)}</ThemedText>
        </View>
      </View>
    );
  } else {
    // Reached without a message when there is no request or when praying is not enabled, so a
    // stored request is hidden behind the spinner in the second case.
    body = (
      <View style={styles.busy}>
        <ActivityIndicator
          size="large"
          color={busyColor ?? theme.primary}
          accessibilityLabel="Loading"
        />
      </View>
    );
  }

  return (
    <View testID="prayer-card">
      <ThemedText style={[styles.requestor, requestorStyle]}>{heading}</ThemedText>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  requestor: { fontSize: 14, fontWeight: 'bold', marginBottom: 10 },
  text: { fontSize: 17, lineHeight: 24 },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  hand: { opacity: 0.5, marginRight: 6 },
  count: { fontSize: 13, opacity: 0.7 },
  centred: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  message: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  busy: { paddingVertical: 40, alignItems: 'center' },
});
