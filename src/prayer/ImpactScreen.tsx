/*
 * Shows the prayer calendar, the daily goal and three counts, and loads the figures behind them.
 * An effect starts the month and user loads once there is an address, and a refresh repeats them
 * one after the other. Both take their month from a ref and not from the calendar, so paging
 * through months does not change what a refresh asks for. Results come back through the statistics
 * store, whose selectors redraw the counts.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { usePlayerState } from '@/player';
import { useSettingsState } from '@/session/settings/SettingsContext';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { monthCountTitle } from './calendarDates';
import { DailyGoalPanel } from './DailyGoalPanel';
import { useFaithStatsActions, useFaithStatsState } from './FaithStatsContext';
import { PrayerCalendar } from './PrayerCalendar';

/**
 * Keys by position, in the order of `counts`. The titles change, for example from "Today" to a
 * chosen date, and as keys they would make React rebuild the column each time.
 */
const COUNT_KEYS = ['day', 'month', 'lifetime'];

/** The impact page: the prayer calendar, the daily goal and the day, month and lifetime counts. */
export function ImpactScreen() {
  const theme = useTheme();
  const userEmail = useSettingsState((state) => state.userEmail);
  const isStreaming = usePlayerState((state) => state.isStreaming);
  const selectedDate = useFaithStatsState((state) => state.selectedDate);
  const selectedDateTotal = useFaithStatsState((state) => state.selectedDateTotal);
  const prayersToday = useFaithStatsState((state) => state.prayersToday);
  const totalForCurrentMonth = useFaithStatsState((state) => state.totalForCurrentMonth);
  const currentMonthName = useFaithStatsState((state) => state.currentMonthName);
  const userPrayerTotal = useFaithStatsState((state) => state.userPrayerTotal);
  const { getStatsForCurrentMonth, getStatsForUser } = useFaithStatsActions();
  // The month a refresh loads, whichever month the calendar shows by then.
  const remembered = useRef(new Date());
  const [refreshing, setRefreshing] = useState(false);

  // Does nothing until an address is known and runs again when it changes. The two loads start
  // side by side and neither is awaited.
  useEffect(() => {
    if (userEmail === '') return;
    // Taken before the ref is renewed below. getMonth counts from 0, so the calls add 1: January
    // is 0 here and 1 in the request.
    const at = remembered.current;
    void getStatsForCurrentMonth(userEmail, at.getMonth() + 1, at.getFullYear());
    void getStatsForUser(userEmail);
    remembered.current = new Date();
  }, [userEmail, getStatsForCurrentMonth, getStatsForUser]);

  // Awaits the loads in turn, so the spinner covers both; if the first one rejects, the second is
  // not started.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      const at = remembered.current;
      await getStatsForCurrentMonth(userEmail, at.getMonth() + 1, at.getFullYear());
      await getStatsForUser(userEmail);
      // Reached only when neither load rejects; otherwise the remembered time stays as it was.
      remembered.current = new Date();
    } finally {
      // In `finally`, so the spinner stops even when a load rejects.
      setRefreshing(false);
    }
  };

  const panel = [styles.panel, { backgroundColor: theme.panel }];
  // A chosen day replaces today's count in the first column: with "Mar 1" selected and a total of
  // 0 it reads "Mar 1: 0", and with no selection it shows "Today" and prayersToday. The order must
  // match COUNT_KEYS.
  const counts: [string, number][] = [
    selectedDate !== undefined ? [selectedDate, selectedDateTotal] : ['Today', prayersToday],
    [monthCountTitle(currentMonthName, new Date()), totalForCurrentMonth],
    ['Lifetime', userPrayerTotal],
  ];

  // Each count's label joins title and number, as in "Lifetime: 0", so a screen reader gets them
  // as one phrase. The screen's tests look the counts up by this exact form.
  return (
    <ScreenContainer
      hasMiniPlayer={isStreaming}
      refresh={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          tintColor={theme.primary}
        />
      }
    >
      <ScreenHeader title="Calendar" hasBackButton />
      <View style={styles.body}>
        <View style={panel}>
          <PrayerCalendar />
        </View>
        <DailyGoalPanel location="My impact page" />
        <View style={[panel, styles.counts]}>
          {counts.map(([title, number], index) => (
            <View
              key={COUNT_KEYS[index]}
              style={styles.count}
              accessibilityLabel={`${title}: ${number}`}
            >
              <ThemedText style={styles.countTitle} numberOfLines={1}>
                {title}
              </ThemedText>
              <Text style={[styles.countNumber, { color: theme.primary }]}>{number}</Text>
            </View>
          ))}
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The negative margin pulls the panels 40 units up over the header. `flex: 1` gives the three
 * counts equal widths whatever their titles, which is why a long title is cut to one line.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: CONSTANTS.windowPadding, gap: 16, paddingBottom: 24, marginTop: -40 },
  panel: { borderRadius: CONSTANTS.borderRadius, padding: 12, ...CONSTANTS.shadow },
  counts: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 18 },
  count: { flex: 1, alignItems: 'center', gap: 6 },
  countTitle: { fontWeight: 'bold', fontSize: 15 },
  countNumber: { fontSize: 28, fontWeight: 'bold' },
});
