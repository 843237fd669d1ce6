/*
 * Loads the prayer statistics from the Prayer service and turns the answers into messages for the
 * statistics store. Each action takes the store's dispatch first and returns the function that
 * callers use. The loading actions go through callService, where an answer handler that returns
 * false marks the answer as rejected and leaves the store's figures untouched. The remaining
 * actions dispatch directly, without a request.
 */
import { callService } from '@/core/api/callService';
import { Services } from '@/core/api/Services';
import type { Dispatch } from '@/core/createStore';
import { logger } from '@/platform/logger';
import { bearer, withSessionToken } from '@/session/auth/sessionToken';

import { dateKey, isTodayLabel, monthName } from './calendarDates';
import type { FaithStatsMessage, MonthStats, UserStats } from './faithStatsTypes';
import { timezoneOffsetMinutes } from './timezoneOffsetMinutes';

type FaithStatsDispatch = Dispatch<FaithStatsMessage>;

/**
 * The month as the calendar marks it: every listed date is marked, whatever its count, except
 * today, which keeps its own look; every count adds to the month's total.
 */
export function buildMonth(
  body: Record<string, unknown>,
  now: Date,
): { prayerDaysObj: MonthStats; prayerTotalForMonth: number } {
  // Built from the local date in the same zero-padded form as the answer's keys; a different form
  // would never match and today would be marked like other days.
  const today = dateKey(now);
  const prayerDaysObj: MonthStats = {};
  let prayerTotalForMonth = 0;
  for (const [date, value] of Object.entries(body)) {
    // A value that is no finite number counts as 0, which keeps NaN out of the total, yet its date
    // is still listed. On 7 March 2026, counts of 2 for "2026-03-06" and 3 for "2026-03-07" give a
    // total of 5, with selected true for the 6th and false for the 7th.
    const count = typeof value === 'number' && Number.isFinite(value) ? value : 0;
    prayerTotalForMonth += count;
    prayerDaysObj[date] = { count, selected: date !== today };
  }
  return { prayerDaysObj, prayerTotalForMonth };
}

/**
 * The month is 1 to 12, as monthName expects. The device's offset travels with the request because
 * the counts are grouped by day.
 */
const getStatsForCurrentMonth =
  (dispatch: FaithStatsDispatch) =>
  async (userEmail: string, month: number, year: number): Promise<void> => {
    await callService(Services.Prayer, {
      request: (client) =>
        withSessionToken((token) =>
          client.get<Record<string, unknown>>('/GetPrayerCountInfoByMonth', {
            params: { userEmail, month, year, timezoneOffsetMinutes: timezoneOffsetMinutes() },
            ...bearer(token),
          }),
        ),
      onAnswer: (response) => {
        if (response.status !== 200) return false;
        // A missing or non-object body becomes an empty object and so an empty month with total 0.
        // That clears the marks of the month shown before instead of keeping them.
        const body =
          response.data !== null && typeof response.data === 'object' ? response.data : {};
        dispatch({
          type: 'update_month_stats',
          payload:
            Object.keys(body).length > 0
              ? buildMonth(body, new Date())
              : { prayerDaysObj: {}, prayerTotalForMonth: 0 },
        });
        // The name is stored after the figures of the same answer. A rejected or failed request
        // changes neither, so the title does not move to a month whose counts were not loaded.
        dispatch({ type: 'update_month', payload: monthName(month) });
      },
      rejected: { returnFailed: 'GetStatsForCurrentMonth' },
      failed: {
        log: 'GetStatsForCurrentMonth Failed: FaithStatsContext',
        console: ['Error: GetStatsForMonth'],
      },
    });
  };

const getStatsForUser =
  (dispatch: FaithStatsDispatch) =>
  async (userEmail: string): Promise<void> => {
    await callService(Services.Prayer, {
      request: (client) =>
        withSessionToken((token) =>
          client.get<UserStats>('/GetMyPrayerStats', {
            params: { userEmail, timezoneOffsetMinutes: timezoneOffsetMinutes() },
            ...bearer(token),
          }),
        ),
      onAnswer: (response) => {
        // Unlike the month request, an absent body is a rejection here, since there are no user
        // figures to fall back on.
        if (response.status !== 200 || !response.data) return false;
        dispatch({ type: 'update_user_stats', payload: response.data });
      },
      rejected: { returnFailed: 'GetStatsForUser' },
      failed: { log: 'GetStatsForUser Failed: FaithContext', console: ['Error: GetMyPrayerStats'] },
    });
  };

/**
 * Sent without the session token that the two statistics requests carry; the user is identified by
 * the email parameter.
 */
const getPrayersRemaining =
  (dispatch: FaithStatsDispatch) =>
  async (userEmail: string): Promise<void> => {
    await callService(Services.Prayer, {
      request: (client) =>
        client.get<{ groupCount?: number }[]>('/GetNetworkGroup', {
          params: { userEmail, fetchAllNetwork: true, fetchedUnfulfilledPrayer: false },
        }),
      onAnswer: (response) => {
        // Reads the first group of the list and ignores the rest. An empty list or a body that is
        // no list gives undefined and is rejected below.
        const first = Array.isArray(response.data) ? response.data[0] : undefined;
        // The type test lets a count of 0 through, which a plain truthiness test would reject
        // although it is a valid number of waiting prayers.
        if (response.status !== 200 || !first || typeof first.groupCount !== 'number') {
          return false;
        }
        dispatch({ type: 'update_prayers_waiting', payload: first.groupCount });
      },
      rejected: { returnFailed: 'GetNetworkGroup' },
      failed: { log: 'GetNetworkGroup Failed: FaithContext', console: ['Error: GetNetworkGroup'] },
    });
  };

const setTotalPrayersForCurrentMonth = (dispatch: FaithStatsDispatch) => (total: number) =>
  dispatch({ type: 'update_monthly_total', payload: total });

/**
 * Changes the stored month name alone; the marks and the total stay until getStatsForCurrentMonth
 * brings new ones.
 */
const setCurrentMonth = (dispatch: FaithStatsDispatch) => (month: number) =>
  dispatch({ type: 'update_month', payload: monthName(month) });

/**
 * Takes a label in the short form, such as "Mar 7". On 7 March it is stored as "Today"; on another
 * day it is stored unchanged. A label that already reads "Today" does not match the short form and
 * passes through as it is.
 */
const selectDate = (dispatch: FaithStatsDispatch) => (label: string, count: number) => {
  logger.info(label);
  const date = isTodayLabel(label, new Date()) ? 'Today' : label;
  dispatch({ type: 'select_date', payload: { date, count } });
};

const incrementPrayerCount = (dispatch: FaithStatsDispatch) => () =>
  dispatch({ type: 'increment_prayers' });

const cycleMonthStats = (dispatch: FaithStatsDispatch) => () => dispatch({ type: 'cycle_stats' });

/**
 * The members are still waiting for a dispatch; they must be bound to a store before a component
 * can call them.
 */
export const faithStatsActions = {
  getStatsForCurrentMonth,
  getStatsForUser,
  getPrayersRemaining,
  setTotalPrayersForCurrentMonth,
  setCurrentMonth,
  selectDate,
  incrementPrayerCount,
  cycleMonthStats,
};
