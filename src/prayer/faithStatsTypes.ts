/** One day of the loaded month; `selected` marks it (today keeps its own look instead). */
export type DayRecord = { count: number; selected: boolean };

/**
 * Keyed by local date, such as "2026-03-07". `cycle_stats` also adds the key "updated", so code
 * that walks the keys can't take each one for a date.
 */
export type MonthStats = Record<string, DayRecord>;

/** The Prayer service's totals for one user. */
export type UserStats = {
  youPrayedFor?: number;
  prayersToday?: number;
  prayersForYou?: number;
  numOfPrayers?: number;
};

export type FaithStatsState = {
  monthStats: MonthStats;
  userPrayerTotal: number;
  prayersForUser: number;
  prayersToday: number;
  totalForCurrentMonth: number;
  /**
   * A display label, "Today" or one like "Mar 7", not a key of `monthStats`; undefined until a day
   * is selected.
   */
  selectedDate?: string;
  selectedDateTotal: number;
  /**
   * The month's full name in the device's language; it starts as "Loading..." until an
   * `update_month` message arrives.
   */
  currentMonthName: string;
  /**
   * Undefined means the number is not known, which differs from a known 0.
   */
  prayersWaiting?: number;
};

export type FaithStatsMessage =
  | {
      type: 'update_month_stats';
      payload: { prayerDaysObj: MonthStats; prayerTotalForMonth: number };
    }
  | { type: 'update_user_stats'; payload: UserStats }
  | { type: 'update_prayers_waiting'; payload: number }
  | { type: 'update_monthly_total'; payload: number }
  | { type: 'update_month'; payload: string }
  | { type: 'increment_prayers' }
  | { type: 'select_date'; payload: { date: string; count: number } }
  | { type: 'cycle_stats' };

export const initialFaithStatsState: FaithStatsState = {
  monthStats: {},
  userPrayerTotal: 0,
  prayersForUser: 0,
  prayersToday: 0,
  totalForCurrentMonth: 0,
  selectedDate: undefined,
  selectedDateTotal: 0,
  currentMonthName: 'Loading...',
  prayersWaiting: undefined,
};
