/*
 * Renders the prayer card, focus mode and sheets inside test stores and checks what they show, log
 * and ask of the prayer actions. The actions are replaced by recorders, some of which also
 * dispatch, so a press travels from the view through the recorded call into the store and back to
 * the page. Tests read two shared records, the mock calls and the logged lines, which are emptied
 * before each test. Most tests mount through `render`; the lockout test mounts its own tree
 * because it needs the stores in hand.
 */
import { act } from 'react';

import type { Dispatch } from '@/core/createStore';
import { consoleTransport } from '@/platform/logger';
import { renderDom, settle, type DomRender } from '@/test/renderDom';
import { byLabel } from '@/ui/testing/pointer';

import { AdjustGoalSheet } from './AdjustGoalSheet';
import { FocusScreen } from './FocusScreen';
import { PrayerCard } from './PrayerCard';
import { usePrayerStore } from './PrayerContext';
import { PrayerInstructionsSheet } from './PrayerInstructionsSheet';
import type { Prayer, PrayerMessage } from './prayerTypes';
import { useRequestStore } from './RequestContext';
import { SkipPrayerSheet } from './SkipPrayerSheet';
import { PrayerTestStores } from './testing/PrayerTestStores';

// Jest lifts these calls above the imports, so the views load with the doubles already in place. A
// factory cannot use the imported names at that point and fetches its module with `requireActual`.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testNetwork').testNetworkModule(),
);
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));

/**
 * The `mock` prefix is required: Jest lets a lifted factory refer to outside variables only under
 * such names. These are read when an action runs, by which time the constants have been set.
 */
const mockRefresh = 'Something went wrong.\n\nPlease pull down to refresh and try again.';
type MockDispatch = Dispatch<PrayerMessage>;
const mockNext: Prayer = { id: 8, text: 'The next one', requestor: 'Ben', location: 'Peru' };
const mockCalls = { get: jest.fn(), mark: jest.fn(), skip: jest.fn(), instruction: jest.fn() };

// The service is left out: each action records its call and answers as the store would.
jest.mock('./prayerActions', () => {
  const actual = jest.requireActual('./prayerActions');
  return {
    prayerActions: {
      ...actual.prayerActions,
      // Keeps the real shape, dispatch first and the arguments second, because the views bind the
      // actions that way. Actions not overridden here stay real.
      getPrayer: (dispatch: MockDispatch) => async (email: string, ids?: number[]) => {
        mockCalls.get(email, ids);
        dispatch({
          type: 'add_prayer',
          payload: { prayer: mockNext, prayersToday: 1, prayersWaiting: 2 },
        });
      },
      // Stands for the failing case: it records the id, then dispatches the error instead of a
      // success.
      markAsPrayed: (dispatch: MockDispatch) => async (id: number) => {
        mockCalls.mark(id);
        dispatch({ type: 'add_error', payload: mockRefresh });
      },
      skipPrayer:
        () =>
        async (...args: unknown[]) =>
          mockCalls.skip(...args),
      getPrayerInstruction: () => async (id: number) => mockCalls.instruction(id),
    },
  };
});

let view: DomRender | undefined;
let logged: string[];
beforeEach(() => {
  // The mocks live as long as the module, so calls of one test would otherwise count in the next.
  Object.values(mockCalls).forEach((mock) => mock.mockReset());
  logged = [];
  // The spy looks up `logged` at each call, so it fills the fresh array assigned above.
  jest
    .spyOn(consoleTransport, 'info')
    .mockImplementation((line: unknown) => void logged.push(String(line)));
});
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  jest.restoreAllMocks();
});

const shown: Prayer = {
  id: 5,
  text: 'Shown request',
  requestor: 'Ana',
  location: 'Ohio',
  category: 4,
};
const page = () => document.body.textContent ?? '';
const press = async (label: string) => {
  // A missing label throws here with its name, rather than letting a later assertion fail for an
  // unclear reason.
  const element = byLabel(label);
  if (!element) throw new Error(`Nothing labelled ${label}`);
  await act(async () => element.click());
  await settle();
};
const disabled = (label: string) => byLabel(label)?.getAttribute('aria-disabled') === 'true';

/**
 * Leaving out the prayer stands for a store with no request, which several tests rely on.
 */
async function render(element: React.ReactElement, prayer?: Prayer) {
  view = await renderDom(
    <PrayerTestStores email="ana@example.com" prayer={prayer}>
      {element}
    </PrayerTestStores>,
  );
  await settle();
}

describe('focus mode', () => {
  // The expected log lines also give the number of fetches: an empty list means none, one line
  // means one.
  test.each([
    ['with a request shown fetches nothing', shown, []],
    ['with none stored fetches one', undefined, ['Call 7: focus modal']],
  ])('opened %s', async (_name, prayer, expected) => {
    await render(<FocusScreen visible onClose={() => undefined} />, prayer);
    expect(logged.filter((line) => line.startsWith('Call'))).toEqual(expected);
    expect(mockCalls.get).toHaveBeenCalledTimes(expected.length);
  });

  test('a failed "I Prayed" shows the refresh message; a refresh brings the next request', async () => {
    await render(<FocusScreen visible onClose={() => undefined} />, shown);
    await press('I Prayed');
    expect(mockCalls.mark).toHaveBeenCalledWith(5);
    expect(page()).toContain('Please pull down to refresh and try again.');
    // The reducer removes the prayer on `add_error`, so there is nothing left to mark. The refresh
    // stores request 8 and the button works again.
    expect(disabled('I Prayed')).toBe(true);
    await press('Refresh');
    expect(logged).toContain('Call 8: modal pull down');
    expect(page()).toContain('The next one');
    expect(disabled('I Prayed')).toBe(false);
  });
});

describe('prayer card', () => {
  let stores: { prayer: ReturnType<typeof usePrayerStore>['store'] } & {
    request: ReturnType<typeof useRequestStore>['store'];
  };
  // Renders nothing. It sits inside the providers to hand their stores to the test, which can then
  // dispatch without going through a view.
  function Stores() {
    stores = { prayer: usePrayerStore().store, request: useRequestStore().store };
    return null;
  }

  test.each([
    ['a name and a place', { requestor: 'Ana', location: 'Ohio' }, 'Ana · Ohio'],
    [
      'an anonymous request, whose place is empty',
      { requestor: 'Anonymous', location: '' },
      'Anonymous · ',
    ],
    ['a request without a name', { requestor: undefined, location: 'Ohio' }, 'Ohio'],
    [
      'a place with repeated blanks',
      { requestor: 'Ana', location: 'New  York ' },
      'Ana · New York',
    ],
  ])('the requester line of %s', async (_case, who, line) => {
    await render(<PrayerCard prayingEnabled />, { ...shown, ...who });
    // The request text follows directly, which pins the end of the line as well: "New  York " must
    // give "Ana · New YorkShown request", with the inner blanks joined and the last one gone.
    expect(document.body.textContent).toContain(`${line}Shown request`);
  });

  test.each([
    ['the wall', false],
    ['the wall with focus mode open', true],
  ])(
    'a lockout shown on %s counts down once and fetches once, with the address and filter of that time',
    async (_case, focusOpen) => {
      view = await renderDom(
        <PrayerTestStores email="ana@example.com" prayer={shown}>
          <Stores />
          <PrayerCard prayingEnabled />
          {focusOpen ? <FocusScreen visible onClose={() => undefined} /> : null}
        </PrayerTestStores>,
      );
      await settle();
      // Switched on after mounting has settled but before the lockout is dispatched, so the
      // countdown's timers are created on the fake clock.
      jest.useFakeTimers();
      try {
        act(() => {
          // The filter changes after the card has mounted. A fetch that used the values from
          // mounting would miss [2, 6] and fail the last check on the call.
          stores.request.dispatch({ type: 'load_categories', payload: [2, 6] });
          stores.prayer.dispatch({
            type: 'add_lockout',
            payload: { message: 'Slow down', lockedUntil: 'soon' },
          });
        });
        // The lockout lasts 60 seconds: 20 gone leave 40 on display, 39 more make 59 with no fetch
        // yet, and the final 2 pass the end.
        act(() => jest.advanceTimersByTime(20_000));
        // Every card shows the one countdown.
        const seconds = Array.from(document.querySelectorAll('[aria-live="polite"]'), (node) =>
          node.textContent?.replace(/\s+/g, ' ').trim(),
        );
        expect(seconds).toEqual(Array(focusOpen ? 2 : 1).fill('Unlocking in 40'));
        act(() => jest.advanceTimersByTime(39_000));
        expect(mockCalls.get).not.toHaveBeenCalled();
        act(() => jest.advanceTimersByTime(2_000));
      } finally {
        // Runs even when an assertion above throws, so the fake clock does not leak into later
        // tests.
        jest.useRealTimers();
      }
      await settle();
      expect(logged.filter((line) => line.startsWith('Call'))).toEqual(['Call 6: lockout']);
      // One call in total, also with two cards mounted; a timer per card would give two.
      expect(mockCalls.get.mock.calls).toEqual([['ana@example.com', [2, 6]]]);
      expect(page()).toContain('The next one');
    },
  );
});

describe('skip sheet', () => {
  // The 3 is `SkipReasons.NotComfortable`, the reason behind the pressed label; 5 is the shown
  // request's id.
  test.each([
    ['with a request skips it for the reason', shown, [[5, 'ana@example.com', 3]]],
    ['without a request only closes', undefined, []],
  ])('a reason pressed %s', async (_name, prayer, expected) => {
    const onClose = jest.fn();
    await render(<SkipPrayerSheet visible onClose={onClose} />, prayer);
    await press('Not comfortable with the subject');
    expect(onClose).toHaveBeenCalled();
    expect(mockCalls.skip.mock.calls).toEqual(expected);
  });
});

describe('a sheet\'s confirming action looks different from its "Cancel"', () => {
  // Gives undefined when the button or its body is not found.
  const fill = (label: string) => {
    const body = byLabel(label)?.querySelector('[data-testid="button-body"]');
    return body ? getComputedStyle(body).backgroundColor : undefined;
  };
  test.each([
    [
      'the goal sheet',
      <AdjustGoalSheet key="goal" visible location="Pray page" onClose={() => undefined} />,
      ['Save'],
    ],
    [
      'the skip reasons',
      <SkipPrayerSheet key="skip" visible onClose={() => undefined} />,
      ['Not comfortable with the subject', "It's offensive", 'Other'],
    ],
  ])('%s', async (_case, sheet, confirming) => {
    await render(sheet, shown);
    const cancel = fill('Cancel');
    expect(cancel).toBeDefined();
    for (const label of confirming) {
      // Needed before the comparison: an undefined fill also differs from the colour of "Cancel"
      // and would pass unnoticed.
      expect(fill(label)).toBeDefined();
      expect(fill(label)).not.toBe(cancel);
    }
  });
});

describe('instructions sheet', () => {
  // Category 0 is a number but counts as no category to ask about.
  test.each([
    ['4 asks for them', 4, [[4]]],
    ['0 asks for nothing and shows the placeholder', 0, []],
  ])('a request of category %s', async (_name, category, expected) => {
    await render(<PrayerInstructionsSheet visible onClose={() => undefined} />, {
      ...shown,
      category,
    });
    expect(mockCalls.instruction.mock.calls).toEqual(expected);
    // The recorder for instructions never dispatches a text, so the placeholder stays in both
    // cases.
    expect(page()).toContain('Loading...');
  });
});
