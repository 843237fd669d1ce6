/*
 * Drives the screen view tracker with a fake navigation ref and compares what Firebase and Tealium
 * receive. `onReady` sets the starting route, and `onStateChange` then reports a route when its
 * name differs from the remembered one. The Tealium view follows in a promise callback, so tests
 * settle before reading the final lists.
 */
import { analyticsDouble } from '@/platform/analytics/testDouble';
import { consoleTransport } from '@/platform/logger';
import { tealiumDouble, TealiumView } from '@/platform/tealium/testDouble';

import { createScreenViewTracker, type CurrentRouteSource } from './createScreenViewTracker';

jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));

/** A navigation ref whose focused route the test moves. */
function fakeRef(initial: string | undefined) {
  let name = initial;
  const ref: CurrentRouteSource = {
    getCurrentRoute: () => (name === undefined ? undefined : { name }),
  };
  return { ref, moveTo: (next: string | undefined) => (name = next) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Firebase views and Tealium views, in the order each service received them. */
function sentViews() {
  return {
    firebase: analyticsDouble.calls.map((call) =>
      call.method === 'logScreenView' ? call.params : call,
    ),
    tealium: tealiumDouble
      .tracked()
      .map((dispatch) =>
        dispatch instanceof TealiumView ? [dispatch.viewName, dispatch.dataLayer] : dispatch,
      ),
  };
}

beforeEach(() => {
  analyticsDouble.reset();
  tealiumDouble.reset();
});

test('moving to a route and back sends a view at each move, none for the same route', async () => {
  const tracker = createScreenViewTracker();
  const navigation = fakeRef('Music');
  tracker.onReady(navigation.ref);
  // The route is still "Music", as remembered by `onReady`, so this sends nothing. Of the four
  // state changes in this test, the move to "Faith" and the move back are the two that count.
  tracker.onStateChange(navigation.ref);
  navigation.moveTo('Faith');
  tracker.onStateChange(navigation.ref);
  tracker.onStateChange(navigation.ref);
  navigation.moveTo('Music');
  tracker.onStateChange(navigation.ref);
  await settle();
  expect(sentViews()).toEqual({
    firebase: [
      { screen_name: 'Faith', screen_class: 'Faith' },
      { screen_name: 'Music', screen_class: 'Music' },
    ],
    tealium: [
      ['Faith', {}],
      ['Music', {}],
    ],
  });
});

test('a state without a current route sends nothing', async () => {
  const tracker = createScreenViewTracker();
  const navigation = fakeRef(undefined);
  tracker.onReady(navigation.ref);
  tracker.onStateChange(navigation.ref);
  await settle();
  expect(sentViews()).toEqual({ firebase: [], tealium: [] });
});

test('the Tealium view waits for the Firebase view and is skipped when it fails', async () => {
  const tracker = createScreenViewTracker();
  const navigation = fakeRef('Music');
  tracker.onReady(navigation.ref);
  const consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
  analyticsDouble.failWith(new Error('analytics down'));
  navigation.moveTo('More');
  tracker.onStateChange(navigation.ref);
  // Read before any promise callback can run, so a Tealium view sent in step with the Firebase
  // call would show up here.
  expect(tealiumDouble.tracked()).toEqual([]);
  await settle();
  consoleLog.mockRestore();
  // The double records the call even though it fails, which shows that Firebase was tried once and
  // not retried.
  expect(analyticsDouble.calls).toHaveLength(1);
  expect(tealiumDouble.tracked()).toEqual([]);
});
