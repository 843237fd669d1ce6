/*
 * Draws a single day for the calendar and connects it to the statistics store. The day's record is
 * looked up by its `dateString`; its count goes into the spoken label and, on a press, into the
 * store together with the day's label. The colours come from the calendar's state and marking, not
 * from the record.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { useTheme } from '@/ui/theme/useTheme';

import { dayLabel } from './calendarDates';
import { calendarDayColors, type CalendarDayState } from './calendarDayColors';
import { useFaithStatsActions, useFaithStatsState } from './FaithStatsContext';
import { prayerCountText } from './prayerCountText';

export type CalendarDayProps = {
  date?: DateData;
  /** The calendar's state of the day: "disabled" (after today), "today", "selected" or none. */
  state?: string;
  /** `marked`: the statistics mark the day; `selected`: the day last pressed. */
  marking?: { marked?: boolean; selected?: boolean };
  onPress?: (date?: DateData) => void;
};

const knownStates: readonly string[] = ['disabled', 'selected', 'today'];

/** One day of the prayer calendar: a circle with the day's number. */
export function CalendarDay({ date, state, marking, onPress }: CalendarDayProps) {
  const theme = useTheme();
  // Hooks must run in the same order on each render, so the missing date is handled inside the
  // selector and the early return waits until after the last hook.
  const record = useFaithStatsState((stats) =>
    date ? stats.monthStats[date.dateString] : undefined,
  );
  const { selectDate } = useFaithStatsActions();
  if (!date) return null;
  // Anything outside `knownStates`, an empty or missing state included, becomes "other", so the
  // colour choice never receives an unexpected name.
  const dayState = (state && knownStates.includes(state) ? state : 'other') as CalendarDayState;
  const disabled = dayState === 'disabled';
  const colors = calendarDayColors(dayState, marking?.marked === true, theme);
  const label = dayLabel(date.month, date.day, new Date());
  // A day without a record reads as 0 prayers and can still be pressed.
  const count = record?.count ?? 0;

  const press = () => {
    // The store is updated first, so a parent's `onPress` already finds this day selected there.
    selectDate(label, count);
    onPress?.(date);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${prayerCountText(count)}`}
      accessibilityState={{ disabled, selected: marking?.selected === true }}
      disabled={disabled}
      onPress={press}
      testID={`calendar-day-${date.dateString}`}
      style={[
        styles.circle,
        { backgroundColor: colors.background },
        marking?.selected ? [styles.pressed, { borderColor: theme.primary }] : null,
      ]}
    >
      <Text style={[styles.number, { color: colors.number }]}>{date.day}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { borderWidth: 2 },
  number: { fontSize: 12, fontWeight: 'bold' },
});
