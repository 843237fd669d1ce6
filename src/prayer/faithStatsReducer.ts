/*
 * Applies the statistics messages to the state and returns a new object for each known type, while
 * an unknown type returns the same state. Loaded answers replace totals, and a prayer just said
 * adds to them until the next load.
 */
import type { FaithStatsMessage, FaithStatsState } from './faithStatsTypes';

/**
 * An absent or non-number total becomes 0, so the additions in `increment_prayers` have a number
 * to start from.
 */
const whole = (value: number | undefined) => (typeof value === 'number' ? value : 0);

export function faithStatsReducer(
  state: FaithStatsState,
  message: FaithStatsMessage,
): FaithStatsState {
  switch (message.type) {
    case 'update_month_stats':
      return {
        ...state,
        monthStats: message.payload.prayerDaysObj,
        totalForCurrentMonth: message.payload.prayerTotalForMonth,
      };
    // The waiting count skips `whole`: when the service leaves it out it becomes undefined, even
    // if `update_prayers_waiting` had set a number before.
    case 'update_user_stats':
      return {
        ...state,
        userPrayerTotal: whole(message.payload.youPrayedFor),
        prayersToday: whole(message.payload.prayersToday),
        prayersForUser: whole(message.payload.prayersForYou),
        prayersWaiting: message.payload.numOfPrayers,
      };
    case 'update_prayers_waiting':
      return { ...state, prayersWaiting: message.payload };
    case 'update_monthly_total':
      return { ...state, totalForCurrentMonth: message.payload };
    case 'update_month':
      return { ...state, currentMonthName: message.payload };
    case 'increment_prayers':
      return {
        ...state,
        prayersToday: state.prayersToday + 1,
        totalForCurrentMonth: state.totalForCurrentMonth + 1,
        userPrayerTotal: state.userPrayerTotal + 1,
      };
    case 'select_date':
      return {
        ...state,
        selectedDate: message.payload.date,
        selectedDateTotal: message.payload.count,
      };
    case 'cycle_stats':
      // A new map makes the calendar draw its days again; "updated" matches no date.
      return {
        ...state,
        monthStats: { ...state.monthStats, updated: { count: 0, selected: false } },
      };
    default:
      return state;
  }
}
