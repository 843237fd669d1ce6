/*
 * Covers the prayer statistics from the pure helpers up to the store. The first two groups pass in
 * fixed dates and check how a month is built, how days and months are titled and when the right
 * arrow is disabled. The last group signs a listener in and runs the store's actions against the
 * local services, including scripted faults that must leave the state untouched and reach the
 * crash log.
 */
import { consoleTransport, crashReporterTransport } from '@/platform/logger';
import { signInListener } from '@/test/signInListener';
import { withLocalServices } from '@/test/withLocalServices';

import { dayLabel, monthCountTitle, rightArrowDisabled } from './calendarDates';
import { buildMonth } from './faithStatsActions';
import { createFaithStatsStore } from './FaithStatsContext';

// Swaps secure storage for its test double; `jest.mock` is hoisted, so this holds for the imports
// above as well.
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);

const services = withLocalServices();
/**
 * Both spies are created once for the whole file and keep their calls between tests, which is why
 * `beforeEach` has to clear them.
 */
const logSpy = jest.spyOn(crashReporterTransport, 'line');
const recordSpy = jest.spyOn(crashReporterTransport, 'record');
const GRACE = 'grace.listener@example.test';
const MONTH_PATH = '/gateway/prayer/v2/api/PrayerApi/GetPrayerCountInfoByMonth';

beforeEach(async () => {
  // The statistics are the listener's own: each call carries their access token.
  await signInListener(services.origin, GRACE);
  // Cleared after the sign-in, so anything logged on the way there does not count towards the
  // test.
  logSpy.mockClear();
  recordSpy.mockClear();
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

describe('building a month', () => {
  // Months are zero-based here: this is 7 March 2026, in the afternoon, so the key "2026-03-07" is
  // today.
  const now = new Date(2026, 2, 7, 15, 0);

  test('every listed day is marked except today; every count adds to the total', () => {
    // The total is 3 + 0 + 2 = 5: today's count is included although its day is not marked, and a
    // listed day with 0 prayers is marked all the same.
    expect(buildMonth({ '2026-03-02': 3, '2026-03-05': 0, '2026-03-07': 2 }, now)).toEqual({
      prayerDaysObj: {
        '2026-03-02': { count: 3, selected: true },
        '2026-03-05': { count: 0, selected: true },
        '2026-03-07': { count: 2, selected: false },
      },
      prayerTotalForMonth: 5,
    });
  });
});

describe('calendar texts and arrows', () => {
  test.each([
    [3, 7, new Date(2026, 2, 7, 9), 'Today'],
    [3, 7, new Date(2026, 2, 8, 9), 'Mar 7'],
    [12, 25, new Date(2026, 0, 2, 9), 'Dec 25'],
  ])('day %i/%i pressed on %s reads %s', (month, day, now, label) => {
    // The locale is fixed so that "Mar 7" and "Dec 25" do not depend on the machine that runs the
    // test.
    expect(dayLabel(month, day, now, 'en-US')).toBe(label);
  });

  // The shown month is one-based while the Date's is zero-based. The cases around New Year need
  // the year as well: December 2025 seen in January 2026 can still move right, although 12 is
  // greater than 1, and January 2027 seen in December 2026 cannot.
  test.each([
    [2026, 3, new Date(2026, 2, 7), true],
    [2026, 2, new Date(2026, 2, 7), false],
    [2025, 12, new Date(2026, 0, 10), false],
    [2026, 1, new Date(2026, 0, 10), true],
    [2027, 1, new Date(2026, 11, 10), true],
    [2025, 12, new Date(2025, 11, 31), true],
  ])('showing %i-%i on %s, the right arrow is disabled: %s', (year, month, now, disabled) => {
    expect(rightArrowDisabled(year, month, now)).toBe(disabled);
  });

  // Only a month name is handed over, without its year, so "March" seen in March 2027 is also
  // titled "This Month". A text that is not the current month's name, such as "Loading...", passes
  // through unchanged.
  test.each([
    ['March', new Date(2026, 2, 7), 'This Month'],
    ['March', new Date(2027, 2, 1), 'This Month'],
    ['February', new Date(2026, 2, 7), 'February'],
    ['Loading...', new Date(2026, 2, 7), 'Loading...'],
  ])('the loaded month %s seen on %s is titled %s', (loaded, now, title) => {
    expect(monthCountTitle(loaded, now, 'en-US')).toBe(title);
  });
});

describe('FaithStatsContext against the Prayer service', () => {
  test('an earlier month of a seeded listener loads marked days, the total and the month name', async () => {
    const { store, actions } = createFaithStatsStore();
    const earlier = new Date();
    // The day is set to 1 before the month is moved back. On 31 March, going back directly would
    // ask for 31 February, which rolls over into March again.
    earlier.setDate(1);
    earlier.setMonth(earlier.getMonth() - 1);
    await actions.getStatsForCurrentMonth(GRACE, earlier.getMonth() + 1, earlier.getFullYear());
    const state = store.getState();
    const days = Object.values(state.monthStats);
    expect(days.length).toBeGreaterThan(0);
    // No day of an earlier month can be today, so not one may be left unmarked.
    expect(days.every((day) => day.selected)).toBe(true);
    expect(state.totalForCurrentMonth).toBe(days.reduce((sum, day) => sum + day.count, 0));
    expect(state.currentMonthName).toBe(
      new Intl.DateTimeFormat(undefined, { month: 'long' }).format(earlier),
    );
  });

  test('a month without prayers gives no days, a total of 0 and its name', async () => {
    const { store, actions } = createFaithStatsStore();
    // Starts from a total of 9, so the 0 expected below proves that the load has overwritten it
    // and is not merely the initial value.
    actions.setTotalPrayersForCurrentMonth(9);
    // Signs in again as the listener being asked about, since the access token sent with the call
    // belongs to whoever is signed in.
    await signInListener(services.origin, 'nobody.yet@example.org');
    await actions.getStatsForCurrentMonth('nobody.yet@example.org', 3, 2026);
    expect(store.getState()).toEqual(
      expect.objectContaining({ monthStats: {}, totalForCurrentMonth: 0 }),
    );
    expect(store.getState().currentMonthName).toBe(
      new Intl.DateTimeFormat(undefined, { month: 'long' }).format(new Date(2026, 2, 15)),
    );
  });

  test('the user totals arrive, and today pressed in the calendar reads "Today"', async () => {
    const { store, actions } = createFaithStatsStore();
    await actions.getStatsForUser(GRACE);
    expect(store.getState().userPrayerTotal).toBeGreaterThan(0);
    await actions.getPrayersRemaining(GRACE);
    expect(store.getState().prayersWaiting).toBeGreaterThan(0);
    const now = new Date();
    // Passes the short date, not the word "Today": the expectation below shows that the store
    // itself replaces the current day's label.
    actions.selectDate(
      `${new Intl.DateTimeFormat(undefined, { month: 'short' }).format(now)} ${now.getDate()}`,
      4,
    );
    expect(store.getState()).toEqual(
      expect.objectContaining({ selectedDate: 'Today', selectedDateTotal: 4 }),
    );
  });

  // A 202 is a success for HTTP but not the answer the action accepts, so it must be treated like
  // the failed call. Only the 500 case also expects a console line; the undefined entry skips that
  // check.
  test.each([
    [
      'a failed call',
      { path: MONTH_PATH, status: 500 },
      ['Error: GetStatsForMonth', 'GetStatsForCurrentMonth Failed: FaithStatsContext'],
    ],
    [
      'another success status',
      { path: MONTH_PATH, status: 202, body: { odd: true } },
      [undefined, 'API Returned: {"odd":true}'],
    ],
  ])(
    '%s leaves the month as it was and is logged',
    async (_case, fault, [consoleLine, crashLine]) => {
      const { store, actions } = createFaithStatsStore();
      const before = store.getState();
      // The fault has to be in place before the action sends its request.
      await services.script(fault);
      await actions.getStatsForCurrentMonth(GRACE, 3, 2026);
      // Compares by identity: the very same state object must still be there, so even an update
      // that writes equal values would fail.
      expect(store.getState()).toBe(before);
      if (consoleLine)
        expect(consoleTransport.info).toHaveBeenCalledWith(consoleLine, expect.anything());
      expect(logSpy).toHaveBeenCalledWith(crashLine);
      expect(recordSpy).toHaveBeenCalled();
    },
  );
});
