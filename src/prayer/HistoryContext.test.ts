/*
 * Drives the history store through its actions against local services and checks the resulting
 * state and the lines that reach the crash reporter. Each test makes its own store, while the
 * services, the log spy and the sign-in are shared. A fault is scripted directly before the call
 * it should hit, after any load that has to succeed first.
 */
import { consoleTransport, crashReporterTransport } from '@/platform/logger';
import { signInListener } from '@/test/signInListener';
import { withLocalServices } from '@/test/withLocalServices';

import { createHistoryStore } from './HistoryContext';

// Jest lifts this call above the imports, so modules that import secure storage receive the test
// double from the start.
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);

const services = withLocalServices();
/**
 * Without a mock implementation the spy records each line and still passes it on to the real
 * method.
 */
const logSpy = jest.spyOn(crashReporterTransport, 'line');
const GRACE = 'grace.listener@example.test';
const BASE = '/gateway/prayer/v2/api/PrayerApi';

beforeEach(async () => {
  // The history is the listener's own: each call carries their access token.
  await signInListener(services.origin, GRACE);
  // Follows the sign-in, so lines logged while signing in cannot disturb the tests that expect no
  // line at all or exactly one.
  logSpy.mockClear();
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

test('loads the listener’s requests, and a removal the server confirms leaves the list at once', async () => {
  const { store, actions } = createHistoryStore();
  await actions.getUserHistory(GRACE);
  const history = store.getState().history ?? [];
  // With at least two entries, the list left after the removal is not empty, so the comparisons
  // below really check which entry went.
  expect(history.length).toBeGreaterThanOrEqual(2);
  expect(history[0]).toEqual(
    expect.objectContaining({ prayerText: expect.any(String), prayerCount: expect.any(Number) }),
  );

  await actions.deletePrayer(history[0].prayerId, GRACE);
  expect(store.getState().history?.map((entry) => entry.prayerId)).toEqual(
    history.slice(1).map((entry) => entry.prayerId),
  );
  // Loads again, so this second comparison checks the server's list and not just the store's own
  // edit.
  await actions.getUserHistory(GRACE);
  expect(store.getState().history?.map((entry) => entry.prayerId)).toEqual(
    history.slice(1).map((entry) => entry.prayerId),
  );
});

// Status 200 alone does not count as a confirmation: without a body the entry has to stay, just as
// it does after a 403. The expected log line tells the two outcomes apart.
test.each([
  [
    'answered 200 without a body',
    { method: 'DELETE', path: `${BASE}/DeletePrayer`, status: 200, body: '' },
    'API Returned: ""',
  ],
  [
    'refused',
    { method: 'DELETE', path: `${BASE}/DeletePrayer`, status: 403, body: { error: 'no' } },
    'DeletePrayer Failed: HistoryContext',
  ],
])('a removal %s leaves the entry in place', async (_case, fault, line) => {
  const { store, actions } = createHistoryStore();
  await actions.getUserHistory(GRACE);
  const before = store.getState().history;
  await services.script(fault);
  await actions.deletePrayer(before?.[0].prayerId ?? 0, GRACE);
  // toBe compares identity, so the action must leave the very same array in the store; an equal
  // copy would fail.
  expect(store.getState().history).toBe(before);
  expect(logSpy).toHaveBeenCalledWith(line);
});

test('a failed load says so and empties the list; reset clears both', async () => {
  const { store, actions } = createHistoryStore();
  // This load succeeds, so the failing one after it has a list to empty.
  await actions.getUserHistory(GRACE);
  await services.script({ path: `${BASE}/GetPrayerHistory`, status: 500 });
  await actions.getUserHistory(GRACE);
  expect(store.getState()).toEqual({
    history: undefined,
    errorMessage: 'Failed to get your prayer history.\n\nPull down to try again.',
  });
  expect(consoleTransport.info).toHaveBeenCalledWith('Error: GetPrayerHistory', expect.anything());
  expect(logSpy).toHaveBeenCalledWith('GetPrayer Failed: PrayerContext');
  actions.reset();
  expect(store.getState()).toEqual({ history: undefined, errorMessage: undefined });
});

describe('a load answered 200 with something other than a list', () => {
  // Resetting first makes both fields undefined whatever a new store starts with, so the state
  // returned shows what the load did.
  const loadAfterReset = async (body: unknown) => {
    const { store, actions } = createHistoryStore();
    actions.reset();
    await services.script({ path: `${BASE}/GetPrayerHistory`, status: 200, body });
    await actions.getUserHistory(GRACE);
    return store.getState();
  };

  test('without a body leaves the list as it is and is not logged', async () => {
    expect(await loadAfterReset('')).toEqual({ history: undefined, errorMessage: undefined });
    expect(logSpy).not.toHaveBeenCalled();
  });

  test('with a body that is no list fails, so the screen shows the message, not the busy sign', async () => {
    // The body is an object that wraps a list. It has to be treated as a failure, not unwrapped.
    expect(await loadAfterReset({ history: [] })).toEqual({
      history: undefined,
      errorMessage: 'Failed to get your prayer history.\n\nPull down to try again.',
    });
    // Comparing all recorded calls proves that the failure is logged once and that nothing else
    // is.
    expect(logSpy.mock.calls).toEqual([['GetPrayer Failed: PrayerContext']]);
  });
});
