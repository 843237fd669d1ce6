import { Suspense, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { useSettingsState } from '@/session/settings/SettingsContext';
import { Icon } from '@/ui/Icon';
import { lazyComponent } from '@/ui/lazyComponent';
import { useTheme } from '@/ui/theme/useTheme';

import { dateKey, monthName, rightArrowDisabled } from './calendarDates';
import { CalendarDay } from './CalendarDay';
import { useFaithStatsActions, useFaithStatsState, type MonthStats } from './FaithStatsContext';

// The month view alone (the package's index would also bring in its agenda and timeline); it
// loads with its date and utility libraries when a month is first shown.
// The calendar library comes in its own chunk; a failed download is fetched again.
const Calendar = lazyComponent(() =>
  import('react-native-calendars/src/calendar').then((module) => module.default),
);

type Month = { year: number; month: number };

const pad = (value: number) => String(value).padStart(2, '0');
const firstOfMonth = ({ year, month }: Month) => `${year}-${pad(month)}-01`;

function step({ year, month }: Month, by: number): Month {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Weekday names in the device's language, Sunday first, as the calendar lays out its weeks. */
function weekdayNames(): string[] {
  const format = new Intl.DateTimeFormat(undefined, { weekday: 'short' });
  // 4 January 2015 was a Sunday.
  return Array.from({ length: 7 }, (_, day) => format.format(new Date(2015, 0, 4 + day)));
}

/** The calendar draws no header of its own: the arrows and titles above are ours. */
function NoHeader() {
  return null;
}

type Marking = { marked: boolean; selected: boolean };

function markings(monthStats: MonthStats, pressed: string | undefined): Record<string, Marking> {
  const marked: Record<string, Marking> = {};
  for (const [date, record] of Object.entries(monthStats))
    marked[date] = { marked: record.selected, selected: date === pressed };
  if (pressed && !marked[pressed]) marked[pressed] = { marked: false, selected: true };
  return marked;
}

/** The month calendar of the impact page: the days the user prayed are marked. */
export function PrayerCalendar() {
  const theme = useTheme();
  const dark = theme.dark;
  const schemeColor = theme.text;
  const userEmail = useSettingsState((state) => state.userEmail);
  const monthStats = useFaithStatsState((state) => state.monthStats);
  const { getStatsForCurrentMonth, cycleMonthStats } = useFaithStatsActions();
  const [now] = useState(() => new Date());
  const [shown, setShown] = useState<Month>({ year: now.getFullYear(), month: now.getMonth() + 1 });
  const [pressed, setPressed] = useState<string | undefined>(undefined);
  const rightDisabled = rightArrowDisabled(shown.year, shown.month, now);
  const weekdays = useMemo(() => weekdayNames(), []);
  const markedDates = useMemo(() => markings(monthStats, pressed), [monthStats, pressed]);

  const changeMonth = (by: number) => {
    const next = step(shown, by);
    setShown(next);
    void getStatsForCurrentMonth(userEmail, next.month, next.year);
  };

  const onDayPress = (date: DateData) => {
    setPressed(date.dateString);
    cycleMonthStats();
  };

  const rightColor = rightDisabled ? theme.primaryMuted : theme.primary;

  return (
    <View>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          hitSlop={12}
          onPress={() => changeMonth(-1)}
        >
          <Icon name="arrow-left-bold" size={18} color={theme.primary} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: schemeColor }]}>
          {`${monthName(shown.month)} ${shown.year}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          accessibilityState={{ disabled: rightDisabled }}
          disabled={rightDisabled}
          hitSlop={12}
          onPress={() => changeMonth(1)}
        >
          <Icon name="arrow-right-bold" size={18} color={rightColor} />
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {weekdays.map((name) => (
          <Text key={name} style={[styles.weekday, { color: schemeColor }]}>
            {name}
          </Text>
        ))}
      </View>
      <Suspense fallback={<View style={styles.monthLoading} />}>
        <Calendar
          // A scheme change builds the calendar anew; so does a new month.
          key={`${dark ? 'dark' : 'light'}-${firstOfMonth(shown)}`}
          initialDate={firstOfMonth(shown)}
          maxDate={dateKey(now)}
          hideExtraDays
          disableAllTouchEventsForDisabledDays
          customHeader={NoHeader}
          dayComponent={CalendarDay}
          markedDates={markedDates}
          onDayPress={onDayPress}
          theme={{ calendarBackground: 'transparent' }}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 6 },
  // About a month of weeks high, so the page does not jump when the calendar arrives.
  monthLoading: { minHeight: 300 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: 'bold' },
});
