/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer, type LocalServices } from '../createServer';
import { prayerService } from './prayer';
import { prayerStatsService } from './prayerStats';
import { serviceTestClient } from './serviceTestClient';

/**
 * Both modules under test answer below this one prefix.
 */
const BASE = '/gateway/prayer/v2/api/PrayerApi';
// Empties the full service list, so only the modules handed to `createServer` take part.
jest.mock('./index', () => ({ serviceModules: [] }));
// The token check verifies signatures with an ES module Jest cannot load; it is tested against
// the services in a child process (serviceRules.test.ts). Here every call passes it.
jest.mock('./listenerToken', () => ({ listenerRefusal: async () => false }));

/**
 * The tests expect GRACE to come with earlier prayers and requests, and NEWCOMER to start with
 * neither. SAMUEL serves as the other listener, who sees what NEWCOMER submits.
 */
const GRACE = 'grace.listener@example.test';
const SAMUEL = 'samuel.prayer@example.test';
const NEWCOMER = 'new.listener@example.org';

const folders: string[] = [];
const servers: LocalServices[] = [];

/**
 * Each call gets a new folder, so every test starts from the seeded data and no count carries over
 * from another test.
 */
async function start() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-prayer-stats-'));
  folders.push(dataDir);
  const services = await createServer({
    dataDir,
    control: false,
    modules: [prayerService, prayerStatsService],
  });
  servers.push(services);
  const call = await serviceTestClient(services);
  // The body is typed `never` because its shape differs by route; each test casts it to what it
  // expects.
  const get = async (route: string) => {
    const answer = await call('GET', BASE + route);
    return { status: answer.statusCode, body: answer.json() as never };
  };
  const send = async (method: 'PUT' | 'DELETE', route: string, payload?: unknown) => {
    const answer = await call(method, BASE + route, payload);
    return { status: answer.statusCode, body: answer.json() as Record<string, unknown> };
  };
  return { get, send };
}

// Closing comes first, so that no server is using a folder while it is deleted.
afterAll(async () => {
  for (const services of servers) await services.app.close();
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * A valid request with `change` spread last, so a test names only what it alters. A field set to
 * undefined disappears in JSON, which is how the "no category" case leaves it out.
 */
const submission = (change: Record<string, unknown> = {}) => ({
  firstName: 'Ana',
  lastName: 'Reyes',
  email: NEWCOMER,
  network: 2,
  prayerCategory: 1,
  prayerMessage: 'For my brother’s new job',
  sourceID: 6,
  ...change,
});

/**
 * Lists only the fields these tests read, not the whole answer.
 */
type WallAnswer = { prayers: { id: number; prayerText: string }[] };
type HistoryAnswer = {
  prayerId: number;
  prayerText: string;
  prayerCount: number;
  createdOn: string;
}[];
/**
 * Addresses go into query strings, where "@" becomes "%40".
 */
const q = encodeURIComponent;

describe('SubmitPrayer', () => {
  test.each([
    ['a text over 175 characters', { prayerMessage: 'a'.repeat(176) }],
    ['an empty text', { prayerMessage: '' }],
    ['no category', { prayerCategory: undefined }],
    ['an unknown category', { prayerCategory: 999 }],
    ['a bad e-mail address', { email: 'ana at example' }],
  ])('%s is refused with a 400 and a JSON error', async (_case, change) => {
    const { send } = await start();
    const answer = await send('PUT', '/SubmitPrayer', submission(change));
    expect(answer.status).toBe(400);
    expect(typeof answer.body.error).toBe('string');
  });

  test('a request of 175 characters joins the others’ wall and its writer’s history, never the writer’s wall', async () => {
    const { get, send } = await start();
    // The longest text accepted; the table above shows that 176 characters are refused.
    const text = 'p'.repeat(175);
    expect((await send('PUT', '/SubmitPrayer', submission({ prayerMessage: text }))).status).toBe(
      200,
    );

    const samuelsWall = await get(`/GetPrayerWithStats?userEmail=${q(SAMUEL)}`);
    expect((samuelsWall.body as WallAnswer).prayers[0].prayerText).toBe(text);
    const ownWall = await get(`/GetPrayerWithStats?userEmail=${q(NEWCOMER)}`);
    // The optional access allows for an empty wall, which satisfies the test as well.
    expect((ownWall.body as WallAnswer).prayers[0]?.prayerText).not.toBe(text);

    const history = (
      await get(`/GetPrayerHistory?userEmail=${q(NEWCOMER)}&timezoneOffsetMinutes=0`)
    ).body as HistoryAnswer;
    // The array must match exactly, so the history holds this one request and nothing else, with
    // no prayers counted yet.
    expect(history).toEqual([expect.objectContaining({ prayerText: text, prayerCount: 0 })]);
  });
});

describe('statistics', () => {
  test('two prayers on the wall raise today, the month and the lifetime by two', async () => {
    const { get, send } = await start();
    // The instant is taken once and read in UTC, in line with the offset of 0 in the queries, so
    // the month asked for and the day checked at the end belong together.
    const now = new Date();
    // `getUTCMonth` counts from 0 while the route counts from 1: in March it gives 2, and the
    // query says month=3.
    const month = `month=${now.getUTCMonth() + 1}&year=${now.getUTCFullYear()}&timezoneOffsetMinutes=0`;
    const before = (await get(`/GetMyPrayerStats?userEmail=${q(GRACE)}&timezoneOffsetMinutes=0`))
      .body as Record<string, number>;
    const monthBefore = (await get(`/GetPrayerCountInfoByMonth?userEmail=${q(GRACE)}&${month}`))
      .body as Record<string, number>;
    // Makes sure the lifetime total starts above zero, so the later check proves an addition to
    // old prayers and not a count from nothing.
    expect(before.youPrayedFor).toBeGreaterThan(0);

    for (let n = 0; n < 2; n++) {
      // The wall is fetched again for each prayer, so the second one goes to whatever request is
      // first by then.
      const wall = (await get(`/GetPrayerWithStats?userEmail=${q(GRACE)}`)).body as WallAnswer;
      expect(
        (await send('PUT', '/PrayedForYou', { userEmail: GRACE, prayerId: wall.prayers[0].id }))
          .status,
      ).toBe(200);
    }

    const after = (await get(`/GetMyPrayerStats?userEmail=${q(GRACE)}&timezoneOffsetMinutes=0`))
      .body as Record<string, number>;
    expect(after.youPrayedFor).toBe(before.youPrayedFor + 2);
    expect(after.prayersToday).toBe(before.prayersToday + 2);
    const monthAfter = (await get(`/GetPrayerCountInfoByMonth?userEmail=${q(GRACE)}&${month}`))
      .body as Record<string, number>;
    const today = now.toISOString().slice(0, 10);
    // A day without prayers may have no key at all, so a missing count is read as 0.
    expect(monthAfter[today]).toBe((monthBefore[today] ?? 0) + 2);
  });

  test('the seeded accounts have prayers in earlier months; a new listener has none', async () => {
    const { get } = await start();
    const earlier = new Date();
    // The day is set to 1 before the month goes back. From 31 March, one month back would be 31
    // February, which JavaScript turns into 3 March. In January the step yields month -1, which
    // rolls over to December of the year before.
    earlier.setUTCDate(1);
    earlier.setUTCMonth(earlier.getUTCMonth() - 1);
    const month = `month=${earlier.getUTCMonth() + 1}&year=${earlier.getUTCFullYear()}&timezoneOffsetMinutes=0`;
    const graces = (await get(`/GetPrayerCountInfoByMonth?userEmail=${q(GRACE)}&${month}`))
      .body as Record<string, number>;
    expect(Object.keys(graces).length).toBeGreaterThan(0);
    // The first eight characters are year and month with both hyphens, such as "2026-02-", so each
    // key must be a day of the month asked for.
    for (const day of Object.keys(graces))
      expect(day.startsWith(earlier.toISOString().slice(0, 8))).toBe(true);
    expect(
      (await get(`/GetPrayerCountInfoByMonth?userEmail=${q(NEWCOMER)}&${month}`)).body,
    ).toEqual({});
  });

  // The last row exceeds the limit of 14 * 60 = 840 minutes that `OFFSET_MINUTES` sets.
  test.each([
    ['month 13', 'month=13&year=2026&timezoneOffsetMinutes=0'],
    ['no year', 'month=3&timezoneOffsetMinutes=0'],
    ['an offset beyond any time zone', 'month=3&year=2026&timezoneOffsetMinutes=2000'],
  ])('a month query with %s is a 400', async (_case, query) => {
    const { get } = await start();
    expect((await get(`/GetPrayerCountInfoByMonth?userEmail=${q(GRACE)}&${query}`)).status).toBe(
      400,
    );
  });
});

describe('local days', () => {
  // Puts the real clock back after each case, since the fake one would otherwise stay for the
  // tests that follow.
  afterEach(() => jest.useRealTimers());

  // A prayer at 03:30 UTC on 1 March belongs to 28 February west of Greenwich.
  test.each([
    [0, '2026-03-01', 3],
    [300, '2026-02-28', 2],
    [-60, '2026-03-01', 3],
  ])('with timezoneOffsetMinutes %i the prayer counts on %s', async (offset, day, month) => {
    // The offset is taken away from UTC: 03:30 less 300 minutes is 22:30 on 28 February, while
    // less -60 minutes it is 04:30, still 1 March.
    const { get, send } = await start();
    const wall = (
      await get(`/GetPrayerWithStats?userEmail=${q(NEWCOMER)}&timezoneOffsetMinutes=${offset}`)
    ).body as WallAnswer;
    // Month 2 is March here, as `Date.UTC` counts from 0. Only the date should stand still: the
    // listed timers stay real because the server and its requests need them to make progress.
    jest.useFakeTimers({
      now: Date.UTC(2026, 2, 1, 3, 30),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    await send('PUT', '/PrayedForYou', { userEmail: NEWCOMER, prayerId: wall.prayers[0].id });
    const counts = (
      await get(
        `/GetPrayerCountInfoByMonth?userEmail=${q(NEWCOMER)}&month=${month}&year=2026&timezoneOffsetMinutes=${offset}`,
      )
    ).body;
    // The exact match shows that the prayer is counted on one day only, not on the UTC day as
    // well.
    expect(counts).toEqual({ [day]: 1 });
  });
});

describe('DeletePrayer', () => {
  test('a writer removes their own request: it leaves their history and every wall at once', async () => {
    const { get, send } = await start();
    await send('PUT', '/SubmitPrayer', submission({ prayerMessage: 'Remove me later' }));
    // The history supplies the id needed for deleting; for a new listener its first entry is the
    // request just sent.
    const [entry] = (
      await get(`/GetPrayerHistory?userEmail=${q(NEWCOMER)}&timezoneOffsetMinutes=0`)
    ).body as HistoryAnswer;

    // Another listener tries first. The 403 alone would not prove that the request survived, so
    // the wall is read again afterwards.
    const refused = await send(
      'DELETE',
      `/DeletePrayer?userEmail=${q(SAMUEL)}&prayerId=${entry.prayerId}`,
    );
    expect(refused.status).toBe(403);
    expect(
      ((await get(`/GetPrayerWithStats?userEmail=${q(SAMUEL)}`)).body as WallAnswer).prayers[0].id,
    ).toBe(entry.prayerId);

    const removed = await send(
      'DELETE',
      `/DeletePrayer?userEmail=${q(NEWCOMER)}&prayerId=${entry.prayerId}`,
    );
    expect(removed.status).toBe(200);
    // Compares ids rather than expecting an empty wall, because other requests may move up to
    // first place.
    expect(
      ((await get(`/GetPrayerWithStats?userEmail=${q(SAMUEL)}`)).body as WallAnswer).prayers[0].id,
    ).not.toBe(entry.prayerId);
    expect(
      (await get(`/GetPrayerHistory?userEmail=${q(NEWCOMER)}&timezoneOffsetMinutes=0`)).body,
    ).toEqual([]);
  });

  // Each row lacks a valid `prayerId` or the address, and both are required.
  test.each([
    ['no prayerId', `userEmail=${q(GRACE)}`],
    ['a prayerId that is not a number', `userEmail=${q(GRACE)}&prayerId=abc`],
    ['no address', 'prayerId=201'],
  ])('%s is a 400', async (_case, query) => {
    const { send } = await start();
    expect((await send('DELETE', `/DeletePrayer?${query}`)).status).toBe(400);
  });

  test('the seeded accounts have a couple of old requests, newest first', async () => {
    const { get } = await start();
    const history = (await get(`/GetPrayerHistory?userEmail=${q(GRACE)}&timezoneOffsetMinutes=0`))
      .body as HistoryAnswer;
    expect(history.length).toBeGreaterThanOrEqual(2);
    const times = history.map((entry) => Date.parse(entry.createdOn));
    // Sorts a copy, because `sort` works in place and sorting `times` itself would make the
    // comparison pass whatever the order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });
});
