/*
 * Renders the prayer wall with test stores and a mocked getPrayer, and checks what triggers a
 * fetch and how the "I Prayed" countdown runs. The trigger is read from console lines starting
 * with "Call ", collected in `calls`, while the mock counts the fetches themselves. App state
 * changes are played through the listener captured by the AppState spy. `open` has to run first,
 * since mounting hands over the stores and that listener.
 */
import { act } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { consoleTransport } from '@/platform/logger';
import { renderDom, settle, type DomRender } from '@/test/renderDom';
import { byLabel } from '@/ui/testing/pointer';

import { PrayForOthersScreen } from './PrayForOthersScreen';
import { PrayerTestStores, type TestStores } from './testing/PrayerTestStores';

jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testNetwork').testNetworkModule(),
);
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));

/**
 * The `mock` prefix is required: Jest lets a lifted module factory refer to outer variables only
 * when their names begin that way.
 */
const mockGetPrayer = jest.fn<Promise<void>, [string, readonly number[] | undefined]>();
jest.mock('./prayerActions', () => {
  const actual = jest.requireActual('./prayerActions');
  return {
    prayerActions: {
      ...actual.prayerActions,
      // The outer function ignores what the store hands it; the inner one is what the screen
      // calls. mockGetPrayer is looked up only when that call happens, because the factory itself
      // runs during the imports, before the constant has a value.
      getPrayer: () => (email: string, ids?: readonly number[]) => mockGetPrayer(email, ids),
    },
  };
});

/**
 * An object, so that a test can change the value after mounting; isFocused reads it anew on each
 * call.
 */
const mockFocused = { value: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ isFocused: () => mockFocused.value, navigate: jest.fn() }),
}));

let prayerStore: TestStores['prayer'];
let settings: TestStores['settings'];
const keep = (stores: TestStores) => {
  prayerStore = stores.prayer;
  settings = stores.settings;
};

let appStateListener: ((state: AppStateStatus) => void) | undefined;
let view: DomRender | undefined;
let calls: string[];

beforeEach(() => {
  mockFocused.value = true;
  // Clears earlier calls and then resolves without storing anything, so a fetch ends at once and
  // leaves the prayer store to the test.
  mockGetPrayer.mockReset().mockResolvedValue(undefined);
  calls = [];
  // Keeps only the fetch lines, in order and with repeats, and silences the rest.
  jest.spyOn(consoleTransport, 'info').mockImplementation((line: unknown) => {
    if (typeof line === 'string' && line.startsWith('Call ')) calls.push(line);
  });
  // Holds on to the latest listener registered, which the tests call in place of the system.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined };
  });
});
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  jest.restoreAllMocks();
});

const shownPrayer = { id: 5, text: 'Pray', requestor: 'Ana', location: 'Ohio' };

/** Opens the screen with the given address and, optionally, a request already stored. */
async function open(email: string, withPrayer = false) {
  view = await renderDom(
    <PrayerTestStores email={email} prayer={withPrayer ? shownPrayer : undefined} onStores={keep}>
      <PrayForOthersScreen />
    </PrayerTestStores>,
  );
  await settle();
}

const press = async (label: string) => {
  const element = byLabel(label);
  if (!element) throw new Error(`Nothing labelled ${label}`);
  await act(async () => element.click());
  await settle();
};

describe('when the wall fetches a request', () => {
  // The length of the expected lines is also the expected number of getPrayer calls, so a line
  // without a fetch, or a fetch without a line, fails.
  test.each([
    [
      'first shown with an address and nothing stored',
      'ana@example.com',
      false,
      ['Call 3: conditions'],
    ],
    ['first shown with a request stored', 'ana@example.com', true, []],
    ['first shown without an address', '', false, []],
  ])('%s', async (_name, email, withPrayer, expected) => {
    await open(email, withPrayer);
    expect(calls).toEqual(expected);
    expect(mockGetPrayer).toHaveBeenCalledTimes(expected.length);
  });

  test('an address that arrives later, and a prayed request, each fetch once', async () => {
    await open('');
    await act(async () => settings.dispatch({ type: 'update_email', payload: 'ana@example.com' }));
    expect(calls).toEqual(['Call 3: conditions']);
    // The request must be in the store before it can be marked as prayed. The two dispatches
    // together may add just one more fetch, so the arrival of a request must not trigger its own.
    await act(async () => {
      prayerStore.dispatch({
        type: 'add_prayer',
        payload: { prayer: shownPrayer, prayersToday: 0, prayersWaiting: 1 },
      });
      prayerStore.dispatch({ type: 'mark_prayed' });
    });
    expect(calls).toEqual(['Call 3: conditions', 'Call 3: conditions']);
    expect(mockGetPrayer).toHaveBeenLastCalledWith('ana@example.com', []);
  });

  test.each([
    ['active on this screen', 'active', true, ['Call 2: app state']],
    ['active on another screen', 'active', false, []],
    ['going to the background', 'background', true, []],
  ] as const)('app state %s', async (_name, state, focused, expected) => {
    // With a request already stored, opening fetches nothing, so `calls` is still empty when the
    // app state changes.
    await open('ana@example.com', true);
    mockFocused.value = focused;
    await act(async () => appStateListener?.(state));
    expect(calls).toEqual(expected);
  });

  // Opening the filter must add no line; only closing it with Save and the refresh do, which makes
  // two fetches for three presses.
  test('closing the filter and refreshing fetch with their own lines', async () => {
    await open('ana@example.com', true);
    await press('Filter');
    await press('Save');
    await press('Refresh');
    expect(calls).toEqual(['Call 4: filter modal', 'Call 5: pull down']);
    expect(mockGetPrayer).toHaveBeenCalledTimes(2);
  });
});

test('"I Prayed" counts down 3, 2, 1 after a fetch, and a second start changes nothing', async () => {
  await open('ana@example.com', true);
  // Switched on only once the screen is open, so opening runs on real timers and the countdown,
  // started later, follows advanceTimersByTime.
  jest.useFakeTimers();
  try {
    // Gives "Locked" if such a label exists, otherwise the first label beginning with "I Prayed",
    // including any number in brackets.
    const title = () =>
      byLabel('Locked')
        ? 'Locked'
        : Array.from(document.querySelectorAll('[aria-label^="I Prayed"]')).map((e) =>
            e.getAttribute('aria-label'),
          )[0];
    expect(title()).toBe('I Prayed');
    await act(async () => appStateListener?.('active'));
    expect(title()).toBe('I Prayed (3)');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(title()).toBe('I Prayed (2)');
    // Comes while the title shows 2. One second later it must be 1; a restarted countdown would
    // have gone back to 3 and would show 2.
    await act(async () => appStateListener?.('active')); // a second start while it runs
    await act(async () => jest.advanceTimersByTime(1000));
    expect(title()).toBe('I Prayed (1)');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(title()).toBe('I Prayed');
  } finally {
    // In `finally`, so a failed expectation does not leave fake timers running for the unmount in
    // afterEach.
    jest.useRealTimers();
  }
});
