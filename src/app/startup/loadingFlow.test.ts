/*
 * Runs the loading flow against recording doubles: the doubles behind its dependencies append a
 * line to one `calls` array, so a test can compare what ran and in which order. The first group
 * drives the trigger handlers, which start work without returning a promise, so those tests wait
 * with `flush` where that work is asynchronous. The later groups call the first-run check, the
 * loading tasks and the sign-in tasks directly and await them. Failures are observed through the
 * crashlytics double and a spy on the console transport.
 */
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { consoleTransport } from '@/platform/logger';
import type { NetworkState } from '@/platform/network';

import { createLoadingFlow, type LoadingDeps, type LoadingTasks } from './loadingFlow';

// The factory hands out the same module instance that is imported above as `crashlyticsDouble`, so
// what the logger reports during a test can be read back from it.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));

const reachable: NetworkState = { isConnected: true, isInternetReachable: true };
const unreachable: NetworkState = { isConnected: false, isInternetReachable: false };
const unknown: NetworkState = { isConnected: null, isInternetReachable: null };

/**
 * A zero timeout fires only after the pending promise callbacks have run. The doubles settle
 * through promises alone, so one flush carries a whole chain of awaited tasks to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A flow over recording doubles; `overrides` replace single dependencies. */
function setUp(overrides: Partial<LoadingDeps> = {}, network: NetworkState = reachable) {
  const calls: string[] = [];
  // The name is pushed as soon as the double is called, before its promise settles, so `calls`
  // shows the order of calls and not of completions.
  const record = (name: string) => async () => void calls.push(name);
  const tasks: LoadingTasks = {
    updateTealiumVariables: record('updateTealiumVariables'),
    initYoubora: record('initYoubora'),
    getLocation: record('getLocation'),
    getChannels: async (brand) => void calls.push(`getChannels ${brand}`),
    getLastPlayed: async (id) => void calls.push(`getLastPlayed ${id}`),
    getTopArtists: record('getTopArtists'),
    getVersesOfTheDay: record('getVersesOfTheDay'),
    getBlogPosts: record('getBlogPosts'),
    getPromos: record('getPromos'),
    getCategories: record('getCategories'),
  };
  const deps: LoadingDeps = {
    // The tasks ask for the network themselves; this answer is independent of the state a test
    // passes to `networkChanged`.
    fetchNetwork: async () => network,
    readLaunchMarker: async () => {
      calls.push('readLaunchMarker');
      return null;
    },
    setHasLaunched: record('setHasLaunched'),
    setHasFinished: () => void calls.push('setHasFinished'),
    setHasLoaded: () => void calls.push('setHasLoaded'),
    tasks,
    networkId: () => 5,
    getNearestStations: async (latitude, longitude) =>
      void calls.push(`getNearestStations ${latitude} ${longitude}`),
    localSignIn: record('localSignIn'),
    refreshDiscovery: record('refreshDiscovery'),
    // Without a token the sign-in tasks take the `loadAllSettings` branch unless a test overrides
    // this.
    token: () => null,
    userEmail: () => '',
    tealiumVisitorId: () => 'visitor-1',
    getUserInfo: async (token) => void calls.push(`getUserInfo ${token}`),
    getUserFavorites: async (token) => void calls.push(`getUserFavorites ${token}`),
    loadAllSettings: async (email) => void calls.push(`loadAllSettings "${email}"`),
    navigate: (route) => void calls.push(`navigate ${route}`),
    setLoadingDone: () => void calls.push('loadingDone'),
    setError: (shown) => void calls.push(`error ${shown}`),
    ...overrides,
  };
  return { flow: createLoadingFlow(deps), calls };
}

let consoleLog: jest.SpyInstance;
// The double keeps its records at module level, so they are cleared before each test. The spy
// keeps the expected failure messages off the console while still recording them.
beforeEach(() => {
  crashlyticsDouble.reset();
  consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

describe('triggers', () => {
  test.each([
    ['none', [unknown], 0],
    ['none twice', [unknown, unknown], 0],
    ['reachable', [reachable], 1],
    ['reachable twice', [reachable, reachable], 1],
    ['unreachable, then reachable', [unreachable, reachable], 2],
    ['unreachable, none, reachable', [unreachable, unknown, reachable], 2],
    ['reachable, unreachable, reachable', [reachable, unreachable, reachable], 3],
  ])(
    'reachability %s starts the first-run check and the tasks %i times',
    async (_name, states, runs) => {
      const { flow, calls } = setUp();
      // The flow remembers the last known reachability, so each state is delivered on its own and
      // settled before the next. An unknown state in between does not reset that memory:
      // unreachable, unknown, reachable gives two runs, just like unreachable, reachable.
      for (const state of states) {
        flow.networkChanged(state);
        await flush();
      }
      expect(calls.filter((call) => call === 'readLaunchMarker')).toHaveLength(runs);
      // An unreachable trigger also ends in `loadingDone` here, because `fetchNetwork` keeps
      // answering reachable whatever state was delivered.
      expect(calls.filter((call) => call === 'loadingDone')).toHaveLength(runs);
    },
  );

  test('the tasks find no internet: the offline screen, and nothing loads', async () => {
    const { flow, calls } = setUp({}, unreachable);
    await flow.loadingTasks();
    // The exact list also shows that `loadingDone` is not reported when the tasks stop for the
    // offline screen.
    expect(calls).toEqual(['navigate Connect']);
  });

  test.each([
    [false, false, []],
    [true, false, []],
    [false, true, ['refreshDiscovery']],
    [true, true, ['loadAllSettings ""', 'setHasLoaded']],
  ])('sign-in finished %p, loading done %p: %j', async (signInFinished, loadingDone, expected) => {
    const { flow, calls } = setUp();
    flow.readinessChanged(signInFinished, loadingDone);
    await flush();
    expect(calls).toEqual(expected);
  });

  test('the sign-in tasks run once, however often readiness is reported', async () => {
    const { flow, calls } = setUp();
    flow.readinessChanged(true, true);
    // The second report comes before any promise has settled, so this holds only because the flow
    // sets its started flag before it calls the tasks.
    flow.readinessChanged(true, true);
    await flush();
    expect(calls.filter((call) => call === 'setHasLoaded')).toHaveLength(1);
  });

  test('the start-up sign-in runs once, for the first document, however many arrive', async () => {
    const { flow, calls } = setUp();
    // A missing document must not use up the one sign-in, or the real document after it would
    // start nothing.
    flow.discoveryChanged(null);
    flow.discoveryChanged({ tokenEndpoint: 'first' });
    flow.discoveryChanged({ tokenEndpoint: 'refreshed' });
    await flush();
    expect(calls).toEqual(['localSignIn']);
  });

  test('a slow first document: the refresh of it starts the one sign-in, the late answer none', async () => {
    const { flow, calls } = setUp();
    // The tasks end before any document has come.
    flow.readinessChanged(false, true);
    flow.discoveryChanged({ tokenEndpoint: 'refreshed' });
    // While that sign-in runs, readiness is reported again and the first fetch lands.
    flow.readinessChanged(false, true);
    flow.discoveryChanged({ tokenEndpoint: 'late first' });
    await flush();
    // One `refreshDiscovery` shows that the second readiness report asked for no further document,
    // since a sign-in had already started.
    expect(calls).toEqual(['refreshDiscovery', 'localSignIn']);
  });

  test.each([
    [{ latitude: 0, longitude: 0 }, []],
    [{ latitude: 39.7, longitude: -104.9 }, ['getNearestStations 39.7 -104.9']],
  ])('a position of %j looks up %j', async (coords, expected) => {
    const { flow, calls } = setUp();
    flow.coordsChanged(coords);
    await flush();
    expect(calls).toEqual(expected);
  });

  test.each([
    [true, false, ['navigate Start']],
    [true, true, []],
    [false, false, []],
  ])('loaded %p, finished %p: %j', (hasLoaded, hasFinished, expected) => {
    const { flow, calls } = setUp();
    flow.launchChanged(hasLoaded, hasFinished);
    // No flush is needed: `launchChanged` navigates synchronously.
    expect(calls).toEqual(expected);
  });
});

describe('first-run check', () => {
  test.each([
    [null, ['setHasLaunched']],
    ['true', ['setHasFinished']],
  ])('a stored marker of %p leads to %j', async (marker, expected) => {
    // The override replaces the recording double, so `readLaunchMarker` itself does not appear in
    // the expected calls.
    const { flow, calls } = setUp({ readLaunchMarker: async () => marker });
    await flow.firstRunCheck();
    expect(calls).toEqual(expected);
  });

  test('a storage failure changes neither flag and is reported', async () => {
    const { flow, calls } = setUp({
      readLaunchMarker: async () => {
        throw new Error('storage gone');
      },
    });
    await flow.firstRunCheck();
    // An empty list also rules out `error true`: a failed first-run check is logged but does not
    // bring up the error display.
    expect(calls).toEqual([]);
    expect(consoleLog).toHaveBeenCalledWith('getIsFirstRun', expect.any(Error));
    expect(crashlyticsDouble.lines()).toEqual(['LoadingScreen: GetIsFirstRun Failed']);
    expect(crashlyticsDouble.errors().map((error) => error.message)).toEqual(['storage gone']);
  });
});

describe('loading tasks', () => {
  test('run in their order with the channel read at the start, then loading is done', async () => {
    let networkId = 5;
    const { flow, calls } = setUp({ networkId: () => networkId });
    const running = flow.loadingTasks();
    // `loadingTasks` runs synchronously up to its first await and has read channel 5 by now.
    // Reading it later would give `getLastPlayed 17` below.
    networkId = 17;
    await running;
    // `updateTealiumVariables` is started without being awaited, yet comes first because its
    // double records at the call. The other tasks are awaited one by one.
    expect(calls).toEqual([
      'updateTealiumVariables',
      'initYoubora',
      'getLocation',
      'getChannels solvara',
      'getLastPlayed 5',
      'getTopArtists',
      'getVersesOfTheDay',
      'getBlogPosts',
      'getPromos',
      'getCategories',
      'loadingDone',
    ]);
  });

  test('a failure shows the error and "Retry" runs the tasks again', async () => {
    let failures = 1;
    const { flow, calls } = setUp({
      fetchNetwork: async () => {
        // With `failures` at 1 the first call compares 1 > 0 and throws; the retry compares 0 > 0
        // and gets the reachable state.
        if (failures-- > 0) throw new Error('network state unavailable');
        return reachable;
      },
    });
    await flow.loadingTasks();
    expect(calls).toEqual(['error true']);
    expect(consoleLog).toHaveBeenCalledWith('Load fail:', expect.any(Error));
    expect(crashlyticsDouble.lines()).toEqual(['LoadingScreen: LoadingTasks Failed']);

    flow.retry();
    await flush();
    // Index 0 is still the `error true` of the first run; the retry clears the error before it
    // starts the tasks again.
    expect(calls[1]).toBe('error false');
    expect(calls[calls.length - 1]).toBe('loadingDone');
  });
});

describe('sign-in tasks', () => {
  test('with a token: the settings from its claims (waited for), then the favourites', async () => {
    let releaseUserInfo: () => void = () => undefined;
    const { flow, calls } = setUp({
      token: () => 'token-1',
      // This promise stays open until the test releases it, which makes visible whether the flow
      // really waits for the user info before going on.
      getUserInfo: (token) =>
        new Promise<void>((resolve) => {
          calls.push(`getUserInfo ${token}`);
          releaseUserInfo = resolve;
        }),
    });
    const running = flow.signInTasks();
    await flush();
    expect(calls).toEqual(['getUserInfo token-1']);
    releaseUserInfo();
    await running;
    expect(calls).toEqual(['getUserInfo token-1', 'getUserFavorites token-1', 'setHasLoaded']);
    // The email double is empty, so the crash reporter gets the visitor id.
    expect(crashlyticsDouble.calls).toContainEqual({ method: 'setUserId', id: 'visitor-1' });
  });

  test('a failure shows the error, is reported, and loading still completes', async () => {
    const { flow, calls } = setUp({
      loadAllSettings: async () => {
        throw new Error('settings gone');
      },
    });
    await flow.signInTasks();
    // `setHasLoaded` sits in a later `finally`, so the failure is shown first and the app still
    // leaves the loading screen.
    expect(calls).toEqual(['error true', 'setHasLoaded']);
    expect(crashlyticsDouble.lines()).toEqual(['LoadingScreen: SignInTasks Failed']);
  });
});
