/*
 * Renders one calendar day, yesterday's, against a fresh statistics store and checks both the
 * label a screen reader gets and the total that a press leaves in the store. Each case seeds the
 * month's record or leaves it out, finds the cell by its full label, clicks it and reads the store
 * back.
 */
import { act } from 'react';

import { consoleTransport } from '@/platform/logger';
import { renderDom } from '@/test/renderDom';

import { CalendarDay } from './CalendarDay';
import { createFaithStatsStore, FaithStatsContext } from './FaithStatsContext';

beforeEach(() => jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Yesterday: a day that is never labelled "Today".
const day = new Date();
// Date rolls over by itself: on 1 March, day 0 becomes the last day of February, so the month and
// year below stay right.
day.setDate(day.getDate() - 1);
const pad = (value: number) => String(value).padStart(2, '0');
const date = {
  year: day.getFullYear(),
  month: day.getMonth() + 1,
  day: day.getDate(),
  timestamp: day.getTime(),
  dateString: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
};
/**
 * Built with the runtime's own locale, because the component passes none to `dayLabel`.
 */
const shortName = `${new Intl.DateTimeFormat(undefined, { month: 'short' }).format(day)} ${day.getDate()}`;

describe('a calendar day read out', () => {
  test.each([
    ['no record', '0 prayers', undefined],
    ['one prayer', '1 prayer', 1],
    ['two prayers', '2 prayers', 2],
  ])('with %s says "%s"', async (_case, counted, count) => {
    const label = `${shortName}, ${counted}`;
    const stats = createFaithStatsStore();
    if (count !== undefined)
      stats.store.dispatch({
        type: 'update_month_stats',
        payload: {
          prayerDaysObj: { [date.dateString]: { count, selected: true } },
          prayerTotalForMonth: count,
        },
      });
    const view = await renderDom(
      <FaithStatsContext.Provider value={stats}>
        <CalendarDay date={date} />
      </FaithStatsContext.Provider>,
    );
    const cell = view.byLabel(label);
    expect(cell).not.toBeNull();
    await act(async () => cell?.click());
    // Without a record the press must still store 0, not leave the total undefined.
    expect(stats.store.getState().selectedDateTotal).toBe(count ?? 0);
    await view.unmount();
  });
});
