/*
 * Drives the prayer store's actions against scripted local services and checks the state, logs and
 * recorded errors they leave behind. A test usually seeds the store by dispatching `add_prayer`,
 * scripts an answer for one path, runs the action and reads the state back. Fetching a request
 * rejects when it fails, whereas praying, skipping, referring and loading instructions resolve and
 * report through the stored message. The last test calls the reducer directly.
 */
import * as apiClient from '@/core/api/getApiClient';
import type { RequestSettings } from '@/core/api/httpTypes';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { consoleTransport } from '@/platform/logger';
import { withLocalServices } from '@/test/withLocalServices';

import { createPrayerStore } from './PrayerContext';
import { prayerReducer } from './prayerReducer';
import { initialPrayerState, type Prayer } from './prayerTypes';

// The platform modules are replaced by their test doubles. `crashlyticsDouble` is imported from
// the same double, so the lines and errors the store records can be read back here.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));

const services = withLocalServices();
const API = '/gateway/prayer/v2/api/PrayerApi';
const EMAIL = 'ana@example.com';
/**
 * The expected texts are written out in full, line breaks included, so a change of wording in the
 * store fails these tests.
 */
const REFRESH = 'Something went wrong.\n\nPlease pull down to refresh and try again.';
const LOCKOUT =
  'You are going through a lot of requests! Remember - God hears your prayers.\nPlease wait... More requests on the way!';

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected failures out of the test output and records the calls. The spy is made
  // afresh before each test because `restoreAllMocks` removes it afterwards.
  consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A minimal request used as the seed, so that a test can tell whether an action kept it or took it
 * away.
 */
const shown: Prayer = { id: 1, text: 'x', requestor: 'Ana', location: '' };

describe('fetching a request', () => {
  // The answer carries stray spaces and a lower-case state: '  Pray for me \n' must become 'Pray
  // for me' and 'new york' must become 'New York', with the country left out of the location.
  test('stores the first request trimmed and located, with the two counters', async () => {
    await services.script({
      path: `${API}/GetPrayerWithStats`,
      status: 200,
      body: {
        prayers: [
          {
            id: 7,
            prayerText: '  Pray for me \n',
            firstName: 'Ana',
            prayAge: '3 Days Ago',
            prayCount: 1,
            categoryID: 4,
            state: 'new york',
            country: 'united states',
          },
        ],
        prayersToday: 2,
        prayersWaiting: 9,
      },
    });
    const { store, actions } = createPrayerStore();
    await actions.getPrayer(EMAIL, [4]);
    expect(store.getState()).toMatchObject({
      prayer: {
        id: 7,
        text: 'Pray for me',
        requestor: 'Ana',
        age: '3 Days Ago',
        totalPrayers: 1,
        category: 4,
        location: 'New York',
      },
      prayersToday: 2,
      prayersWaiting: 9,
      prayed: false,
      errorMessage: '',
    });
  });

  // No list and an empty list differ in what is sent: the first omits the parameter, the second
  // sends it as an empty string. Ids 4 and 9 are joined to '4,9'.
  test.each([
    ['no list', undefined, undefined],
    ['an empty list', [] as number[], ''],
    ['ids 4 and 9', [4, 9], '4,9'],
  ])('%s sends selectedCategoryIds as %p', async (_name, ids, expected) => {
    // Taken before the spy goes in, so the replacement below calls the real factory and not
    // itself.
    const real = jest.requireActual<typeof apiClient>('@/core/api/getApiClient').getApiClient;
    const gets: unknown[] = [];
    jest.spyOn(apiClient, 'getApiClient').mockImplementation(async (service) => {
      const client = await real(service);
      // The original method is bound and kept before it is overwritten; without that the wrapper
      // would call itself, and a detached `get` would lose its `this`.
      const get = client.get.bind(client);
      client.get = ((url: string, config?: RequestSettings) => {
        // Notes the parameters and then passes the call on, so the request still runs its normal
        // course.
        gets.push(config?.params);
        return get(url, config);
      }) as typeof client.get;
      return client;
    });
    await createPrayerStore().actions.getPrayer(EMAIL, ids);
    const params = gets[0] as Record<string, unknown>;
    expect(params.userEmail).toBe(EMAIL);
    // Adding 0 turns a negative zero into plain 0. `toBe` compares as `Object.is` does and would
    // tell the two apart.
    expect(params.timezoneOffsetMinutes).toBe(new Date().getTimezoneOffset() + 0);
    // The key itself must be absent; a key present with the value `undefined` is a different thing
    // to `toHaveProperty`.
    if (expected === undefined) expect(params).not.toHaveProperty('selectedCategoryIds');
    else expect(params.selectedCategoryIds).toBe(expected);
  });

  // The answer has status 202, which is not 200, yet its `lockedUntil` makes it a lockout instead
  // of a failure. Its `prayersToday` of 0 must not replace the stored 4.
  test('a lockout is taken before the status and keeps the counters and the request', async () => {
    const { store, actions } = createPrayerStore();
    store.dispatch({
      type: 'add_prayer',
      payload: { prayer: shown, prayersToday: 4, prayersWaiting: 5 },
    });
    await services.script({
      path: `${API}/GetPrayerWithStats`,
      status: 202,
      body: { prayers: [{ lockedUntil: '2026-12-23T10:00:00Z' }], prayersToday: 0 },
    });
    // A lockout counts as an answered fetch, so the promise resolves.
    await expect(actions.getPrayer(EMAIL)).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({
      errorMessage: LOCKOUT,
      lockedUntil: '2026-12-23T10:00:00Z',
      prayer: shown,
      prayersToday: 4,
      prayersWaiting: 5,
    });
  });

  // The two counters are judged separately. A number is taken, 0 included, while a missing one,
  // the string '10' or `null` leaves the stored 4 or 5 in place.
  test.each([
    ['no counters keeps both', { prayers: [] }, { prayersToday: 4, prayersWaiting: 5 }],
    [
      'both counters takes both',
      { prayers: [], prayersToday: 10, prayersWaiting: 0 },
      { prayersToday: 10, prayersWaiting: 0 },
    ],
    [
      'one counter takes that one',
      { prayers: [], prayersToday: 6 },
      { prayersToday: 6, prayersWaiting: 5 },
    ],
    [
      'counters of another type keeps both',
      { prayers: [], prayersToday: '10', prayersWaiting: null },
      { prayersToday: 4, prayersWaiting: 5 },
    ],
  ])('an empty list is "No prayers remaining!" and completes; %s', async (_case, body, counts) => {
    const { store, actions } = createPrayerStore();
    // Seeded with a request and non-zero counters, so that clearing the one and keeping the others
    // both show in the result.
    store.dispatch({
      type: 'add_prayer',
      payload: { prayer: shown, prayersToday: 4, prayersWaiting: 5 },
    });
    await services.script({ path: `${API}/GetPrayerWithStats`, status: 200, body });
    await expect(actions.getPrayer(EMAIL)).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({
      prayer: undefined,
      errorMessage: 'No prayers remaining!',
      ...counts,
    });
  });

  // A 500 and a 200 without a prayer list end in the same log line. A 201 fails even though its
  // list is well formed, and it logs the answer's body instead.
  test.each([
    [500, { prayers: [] }, 'GetPrayer Failed: PrayerContext', 'Error: GetPrayer'],
    [200, { other: 1 }, 'GetPrayer Failed: PrayerContext', 'Error: GetPrayer'],
    [201, { prayers: [] }, 'API Returned: {"prayers":[]}', undefined],
  ])(
    'status %i with %p shows the refresh message and fails',
    async (status, body, line, consoleLine) => {
      await services.script({ path: `${API}/GetPrayerWithStats`, status, body });
      const { store, actions } = createPrayerStore();
      // The fetch stores its message and also rejects, so a caller can react to the failure; the
      // actions tested further down resolve instead.
      await expect(actions.getPrayer(EMAIL)).rejects.toBeDefined();
      expect(store.getState().errorMessage).toBe(REFRESH);
      expect(crashlyticsDouble.lines()).toEqual([line]);
      // Just the 201 row has a recorded error checked by its message; the other two rows check a
      // console line.
      if (status === 201)
        expect(crashlyticsDouble.errors()[0].message).toBe('GetPrayer Return Failed');
      if (consoleLine) expect(consoleLog).toHaveBeenCalledWith(consoleLine, expect.anything());
    },
  );
});

describe('praying, skipping and referring', () => {
  // The literal types kept by `as const` let `actions[action]` be called with its arguments
  // checked.
  test.each([
    ['markAsPrayed', '/PrayedForYou', 'MarkAsPrayed'],
    ['skipPrayer', '/SkipPrayer', 'SkipPrayer'],
    ['referToPastor', '/ReferToPastor', 'ReferToPastor'],
  ] as const)(
    '%s: a true status marks it prayed; false or a failure stores a message',
    async (action, path, name) => {
      const { store, actions } = createPrayerStore();
      // `skipPrayer` takes a third argument, so it cannot share the call of the other two.
      const send = () =>
        action === 'skipPrayer' ? actions.skipPrayer(101, EMAIL, 2) : actions[action](101, EMAIL);
      store.dispatch({
        type: 'add_prayer',
        payload: { prayer: { ...shown, id: 101 }, prayersToday: 0, prayersWaiting: 1 },
      });
      // No answer is scripted for this first send, so it relies on the local services replying
      // with a true status.
      await send();
      expect(store.getState()).toMatchObject({ prayer: undefined, prayed: true });

      // The first send took the request away and set `prayed`, so the store is seeded again before
      // the refusal is tried.
      store.dispatch({
        type: 'add_prayer',
        payload: { prayer: shown, prayersToday: 0, prayersWaiting: 1 },
      });
      // Limited to one use, so this answer does not linger for the sends that follow.
      await services.script({ path: API + path, status: 200, body: { status: false }, times: 1 });
      await send();
      expect(store.getState()).toMatchObject({
        errorMessage: 'Something went wrong.',
        prayed: false,
      });
      // An exact list: the successful send before must have recorded no error, and the refusal
      // just one.
      expect(crashlyticsDouble.errors().map((e) => e.message)).toEqual([`${name} Return Failed`]);

      await services.script({ path: API + path, status: 503, times: 1 });
      // Even a 503 resolves, which is what lets a caller start these actions without awaiting
      // them.
      await expect(send()).resolves.toBeUndefined();
      expect(store.getState().errorMessage).toBe(REFRESH);
      expect(crashlyticsDouble.lines()).toContain(`${name} Failed: PrayerContext`);
      expect(consoleLog).toHaveBeenCalledWith(`Error: ${name}`, expect.anything());
    },
  );
});

describe('instructions', () => {
  test('are stored behind the style prefix; a failure takes the request away', async () => {
    const { store, actions } = createPrayerStore();
    await actions.getPrayerInstruction(4);
    // Anchored at the start: the style rule must come first and the instruction's own markup right
    // after it.
    expect(store.getState().prayerInstruction).toMatch(
      /^<style>p \{ font-size: 2\.75rem; text-align: left !important; \}<\/style><p>/,
    );
    store.dispatch({
      type: 'add_prayer',
      payload: { prayer: shown, prayersToday: 0, prayersWaiting: 1 },
    });
    // The request was put back just above, so its absence afterwards is the work of the failed
    // load.
    await services.script({ path: `${API}/GetPrayerInstruction`, status: 500 });
    await actions.getPrayerInstruction(4);
    expect(store.getState()).toMatchObject({ prayer: undefined, errorMessage: REFRESH });
    expect(crashlyticsDouble.lines()).toEqual(['GetPrayerInstruction Failed: PrayerContext']);
  });
});

test('a lockout survives an error; only a new request clears it', () => {
  // Each step feeds the state of the one before. `add_error` changes the message to 'x' but leaves
  // 'soon' in place, and `add_prayer` then resets both.
  let state = prayerReducer(initialPrayerState, {
    type: 'add_lockout',
    payload: { message: LOCKOUT, lockedUntil: 'soon' },
  });
  state = prayerReducer(state, { type: 'add_error', payload: 'x' });
  expect(state).toMatchObject({ lockedUntil: 'soon', errorMessage: 'x' });
  state = prayerReducer(state, {
    type: 'add_prayer',
    payload: { prayer: shown, prayersToday: 1, prayersWaiting: 1 },
  });
  expect(state).toMatchObject({ lockedUntil: undefined, errorMessage: '', prayer: shown });
});
