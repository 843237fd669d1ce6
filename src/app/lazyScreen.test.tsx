/*
 * Checks lazily loaded screens from both sides: what is drawn while a chunk loads, and what
 * `useScreenLoaded` reports to a component waiting for one. `deferred` holds a chunk back until
 * the test releases it, while `flakyChunk` rejects a set number of downloads before it delivers.
 * The number of `load` calls then shows how attempts divide between automatic retries and a "Try
 * again". Renders are recorded in arrays where the hook's answers matter, so an extra redraw can
 * be seen as well as a wrong result.
 */
import { act, useState } from 'react';
import { Text } from 'react-native';

import { consoleTransport } from '@/platform/logger';
import { renderDom } from '@/test/renderDom';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { Colors } from '@/ui/theme/Colors';

import { guardedLazyScreen, lazyScreen, useScreenLoaded } from './lazyScreen';

// Jest lifts this call above the imports and lets its factory mention an outer variable only
// because the name starts with `mock`.
jest.mock('react-native-web/dist/exports/useColorScheme', () => ({
  __esModule: true,
  // The variable is read when a component asks for the scheme, not when the module loads; by then
  // the `let` below has been initialised, and a test can change it before drawing.
  default: () => mockScheme,
}));
let mockScheme: 'light' | 'dark' = 'light';

function deferred<T>() {
  // The promise's executor runs synchronously, so `resolve` is assigned before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;
const Tabs = () => <Text>Tabs</Text>;

describe('a screen loaded on first use', () => {
  test.each([
    ['light', Colors.background],
    ['dark', Colors.background_dark],
  ] as const)(
    'shows the screens background in the %s scheme while its code loads, then the screen with its props',
    async (scheme, background) => {
      mockScheme = scheme;
      const chunk = deferred<typeof Greeting>();
      const Screen = lazyScreen(() => chunk.promise);
      const view = await renderDom(<Screen name="Grace" />);
      const loading = view.container.querySelector<HTMLElement>('[data-testid="screen-loading"]');
      expect(loading).not.toBeNull();
      // Computed styles come back in `rgb(...)` form, so the theme's hex colour is converted
      // before comparing.
      expect(getComputedStyle(loading as HTMLElement).backgroundColor).toBe(hexToRgb(background));
      expect(view.text()).toBe('');

      await act(async () => chunk.resolve(Greeting));
      expect(view.text()).toBe('Hello Grace');
      expect(view.container.querySelector('[data-testid="screen-loading"]')).toBeNull();
      await view.unmount();
    },
  );

  test('fetching ahead and drawing share one load', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    const view = await renderDom(<Screen name="Samuel" />);
    await act(async () => undefined);
    expect(view.text()).toBe('Hello Samuel');
    expect(load).toHaveBeenCalledTimes(1);
    await view.unmount();
  });
});

describe('waiting for a screen before switching to it', () => {
  test('code fetched ahead is taken at once, without a second redraw of the one who waits', async () => {
    const Screen = lazyScreen(async () => Tabs);
    const seen: boolean[] = [];
    const Waiter = ({ wanted }: { wanted: boolean }) => {
      // One entry is pushed per render, so the array's length counts redraws as well as recording
      // answers.
      seen.push(useScreenLoaded(Screen, wanted));
      return null;
    };
    const view = await renderDom(<Waiter wanted={false} />);
    await act(async () => {
      await Screen.preload();
    });
    // The hook asks `isLoaded()` during this render and answers true at once; its effect then
    // returns early, so no state change adds a third entry.
    await view.rerender(<Waiter wanted />);
    await act(async () => undefined);
    // The navigator redraws once for the switch; a further state change would redraw every screen.
    expect(seen).toEqual([false, true]);
    await view.unmount();
  });

  test('code not yet in is loaded while wanted, and then reported', async () => {
    const chunk = deferred<typeof Tabs>();
    const Screen = lazyScreen(() => chunk.promise);
    const seen: boolean[] = [];
    const Waiter = ({ wanted }: { wanted: boolean }) => {
      seen.push(useScreenLoaded(Screen, wanted));
      return null;
    };
    // The first render answers false and its effect starts the load; resolving the chunk sets the
    // state that brings the true answer.
    const view = await renderDom(<Waiter wanted />);
    expect(seen[seen.length - 1]).toBe(false);
    await act(async () => chunk.resolve(Tabs));
    expect(seen[seen.length - 1]).toBe(true);
    await view.unmount();
  });
});

/** Lets the loads and their retries run, one turn at a time, until `done` holds. */
async function until(done: () => boolean) {
  // The limit of 100 turns keeps a condition that never holds from hanging the test: the loop ends
  // quietly and the caller's next expectation fails with the actual text.
  for (let turn = 0; turn < 100 && !done(); turn++) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/** A chunk download that fails `times` times, then brings `component`. */
function flakyChunk<T>(times: number, component: T) {
  let calls = 0;
  return jest.fn(async () => {
    // Counted before the comparison, so with `times` at 2 the first and second calls throw and the
    // third returns the component.
    calls += 1;
    if (calls <= times) throw new Error('Loading chunk afterLoading failed');
    return component;
  });
}

describe('a chunk that fails to download', () => {
  beforeEach(() => {
    jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
    jest.spyOn(consoleTransport, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('is tried again within one load, and the screen shows', async () => {
    const load = flakyChunk(2, Greeting);
    // Two waits allow three attempts in one load: two fail, the third brings the screen, and no
    // error boundary is needed.
    const Screen = lazyScreen(load, { backoffMs: [0, 0] });
    const view = await renderDom(<Screen name="Ruth" />);
    await until(() => view.text() !== '');
    expect(view.text()).toBe('Hello Ruth');
    expect(load).toHaveBeenCalledTimes(3);
    await view.unmount();
  });

  test('that keeps failing reaches the error boundary, whose "Try again" loads it afresh', async () => {
    const load = flakyChunk(2, Greeting);
    // One wait allows two attempts, and both fail, so the error reaches the boundary; the press on
    // "Try again" makes the third call, which succeeds.
    const Screen = lazyScreen(load, { backoffMs: [0] });
    const view = await renderDom(
      <ErrorBoundary name="Music">
        <Screen name="Ruth" />
      </ErrorBoundary>,
    );
    await until(() => view.text() !== '');
    expect(view.text()).toContain('Something went wrong');
    await view.click(view.byLabel('Try again'));
    await until(() => view.text() === 'Hello Ruth');
    expect(view.text()).toBe('Hello Ruth');
    expect(load).toHaveBeenCalledTimes(3);
    await view.unmount();
  });

  test('behind its own boundary, fails and comes back where it stands: nothing around it is drawn anew', async () => {
    const load = flakyChunk(2, Greeting);
    const Screen = guardedLazyScreen('Start', load, { backoffMs: [0] });
    // Handed to `useState` as its initialiser, which React runs on mount and not on redraws. A
    // single call at the end shows that `Around` was never mounted anew.
    const mounts = jest.fn();
    const Around = () => {
      // A component beside the screen, as the loading flow is beside the welcome screen.
      useState(mounts);
      return <Text>Around </Text>;
    };
    const view = await renderDom(
      <ErrorBoundary name="App">
        <Around />
        <Screen name="Ruth" />
      </ErrorBoundary>,
    );
    await until(() => view.text().includes('Something went wrong'));
    expect(view.text()).toContain('Around');
    await view.click(view.byLabel('Try again'));
    await until(() => view.text().includes('Hello'));
    expect(view.text()).toBe('Around Hello Ruth');
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(3);
    await view.unmount();
  });

  test('that keeps failing is reported to the one who waits, who can try again', async () => {
    const load = flakyChunk(2, Tabs);
    // With no waits each load is a single attempt, so each failed call is reported straight away.
    const Screen = lazyScreen(load, { backoffMs: [] });
    const failures: (() => void)[] = [];
    const seen: boolean[] = [];
    const Waiter = () => {
      // This callback is a new function on every render; the hook must not take that as a reason
      // to load again, or the call count below would be higher.
      seen.push(useScreenLoaded(Screen, true, (tryAgain) => failures.push(tryAgain)));
      return null;
    };
    const view = await renderDom(<Waiter />);
    await act(async () => undefined);
    expect(failures).toHaveLength(1);
    expect(consoleTransport.info).toHaveBeenCalledWith(
      'Loading the screens failed',
      expect.any(Error),
    );
    // Calling the stored function raises the hook's attempt count, which reruns its effect: the
    // second call fails and adds another entry, and the third, started from that entry, succeeds.
    await act(async () => failures[0]());
    expect(failures).toHaveLength(2);
    expect(seen[seen.length - 1]).toBe(false);
    await act(async () => failures[1]());
    expect(seen[seen.length - 1]).toBe(true);
    expect(load).toHaveBeenCalledTimes(3);
    await view.unmount();
  });
});

/**
 * Expects `#` and six digits: `#1a2b3c` becomes 0x1a2b3c, and shifting and masking give `rgb(26,
 * 43, 60)`. A three-digit colour would come out wrong.
 */
function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
