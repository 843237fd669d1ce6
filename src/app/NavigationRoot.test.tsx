/*
 * Draws the navigation root in jsdom inside the app's real store nesting and checks which
 * navigator, route, page address and title come out as configuration loads and the launch flags
 * change. A test builds a loader over a fake remote configuration, draws with it, then drives the
 * launch store or the shared navigation ref inside act and reads the result back from that ref and
 * the DOM. The ref, the page's address, storage and the console spy outlive a single test, so the
 * shared set-up resets the last three and each test unmounts its view at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, type ReactNode } from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createRemoteConfigLoader,
  type RemoteConfigLoaderType,
} from '@/core/config/RemoteConfigLoader';
import { LaunchContext, createLaunchStore } from '@/core/launch/LaunchContext';
import { holdUntilStartUpDrawn, startUpDrawn } from '@/core/startUpDrawn';
import { navigationRef } from '@/navigation/navigationRef';
import { openLink } from '@/navigation/openLink';
import { consoleTransport } from '@/platform/logger';
import { createFakeRemoteConfig } from '@/platform/remoteConfig/testDouble';
import { storage } from '@/platform/storage';
import { eventually } from '@/session/auth/testing/eventually';
import { renderDom, settle } from '@/test/renderDom';

import { nestStores } from './App';
import { NavigationRoot } from './NavigationRoot';
import { storeNesting, type StoreHolder } from './storeNesting';

// The engine has tests of its own; here the root only needs to draw beside it.
jest.mock('@/player/engine/usePlayerEngine', () => ({
  usePlayerEngine: () => ({ volumeAlertVisible: false, clearVolumeAlert: () => {} }),
}));

// No real connectivity checks from jsdom.
jest.mock('@/platform/network', () =>
  jest
    .requireActual<typeof import('@/platform/network/testDouble')>('@/platform/network/testDouble')
    .testNetworkModule(),
);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Without a minimum build nothing is published under MIN_BUILD, and start-up goes on normally. The
 * build defaults to 100, so '101' asks for an update and '100' does not.
 */
async function loaderWith(minBuild: string | undefined, build = '100') {
  const remoteConfig = createFakeRemoteConfig();
  if (minBuild !== undefined) remoteConfig.publish({ MIN_BUILD: minBuild });
  return createRemoteConfigLoader({
    remoteConfig,
    storage,
    appInfo: { getVersion: () => '1.0.0', getBuildNumber: () => build },
  });
}

/** Every store of the app, as the root screen nests them, with the launch store under the test's hand. */
function holdersWith(launch: ReturnType<typeof createLaunchStore>): StoreHolder[] {
  // Mapping keeps the launch store at its own place in the nesting, so stores further in still
  // find it above them. The swap goes by name: if no holder matched, the tests' launch actions
  // would reach no screen.
  return storeNesting.map((holder) =>
    holder.name === 'LaunchContext'
      ? {
          name: holder.name,
          Provider: ({ children }: { children?: ReactNode }) => (
            <LaunchContext.Provider value={launch}>{children}</LaunchContext.Provider>
          ),
        }
      : holder,
  );
}

/**
 * Passing a launch store whose flags are already set starts as a returning listener; the default
 * is a fresh one. The store is handed back so that a test can change flags while the root is
 * drawn.
 */
async function show(loader: RemoteConfigLoaderType, launch = createLaunchStore()) {
  const view = await renderDom(
    <SafeAreaProvider initialMetrics={metrics}>
      {nestStores(holdersWith(launch), <NavigationRoot loader={loader} />)}
    </SafeAreaProvider>,
  );
  await settle();
  return { view, launch };
}

const currentRoute = () => navigationRef.getCurrentRoute();

beforeEach(async () => {
  // The page's address outlives a test: each one opens the app at the root.
  window.history.replaceState(null, '', '/');
  // Whatever one test left in storage would otherwise be read by the next one's start-up.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Has to come after the restore above, which would undo it. It keeps the log quiet and lets a
  // test assert on the messages.
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
});

describe('NavigationRoot', () => {
  test('draws nothing at all until loading is over, then the onboarding stack', async () => {
    // A promise runs its executor at once, so this empty function is already replaced by the
    // resolver before the root is drawn.
    let finish = () => {};
    const loaded = new Promise<void>((resolve) => (finish = resolve));
    let isLoaded = false;
    const loader: RemoteConfigLoaderType = {
      load: (onComplete) =>
        loaded.then(() => {
          isLoaded = true;
          onComplete?.();
        }),
      // A getter, so that each redraw reads the current value; a plain property would keep the
      // false it was created with.
      get isLoaded() {
        return isLoaded;
      },
      isUpdateRequired: () => false,
      getString: () => '',
      getNumber: () => 0,
    };
    const { view } = await show(loader);
    // Only the safe-area wrapper is there: no status bar, container or navigator inside it.
    expect(view.container.firstElementChild?.childElementCount).toBe(0);
    expect(navigationRef.isReady()).toBe(false);
    // Resolving inside act lets the completion callback and the redraw it causes finish before the
    // assertions.
    await act(async () => finish());
    await settle();
    expect(currentRoute()?.name).toBe('Loading');
    expect(view.byLabel('Loading')).not.toBeNull();
    expect(consoleTransport.info).toHaveBeenCalledWith('Configs loaded');
    await view.unmount();
  });

  // With both flags set the tabs would otherwise be due, so the second row shows that the update
  // gate takes precedence over a finished launch.
  test.each([
    ['neither flag', false, false],
    ['both flags', true, true],
  ])(
    'with an update required only "Update" is reachable, with %s set',
    async (_label, finished, loadedFlag) => {
      const launch = createLaunchStore();
      if (finished) launch.actions.setHasFinished();
      if (loadedFlag) launch.actions.setHasLoaded();
      const { view } = await show(await loaderWith('101'), launch);
      expect(navigationRef.getRootState()?.routeNames).toEqual(['Update']);
      expect(currentRoute()?.name).toBe('Update');
      // The container holds a navigator with the single route "Update", so nothing in it can
      // handle a move to Music and the route stays.
      await act(async () => {
        navigationRef.navigate('Music', { screen: 'Home' });
      });
      expect(currentRoute()?.name).toBe('Update');
      await view.unmount();
    },
  );

  // The boundary case: build 100 against a minimum of 100 passes, while 101 in the test above is
  // the first value that blocks.
  test('a build equal to MIN_BUILD starts normally', async () => {
    const { view } = await show(await loaderWith('100'));
    expect(currentRoute()?.name).toBe('Loading');
    await view.unmount();
  });

  test('hasLoaded alone keeps onboarding; both flags switch to the tabs on Music by themselves', async () => {
    const { view, launch } = await show(await loaderWith(undefined));
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'Loading',
      'Start',
      'Location',
      'Notifications',
      'Connect',
    ]);
    // The tabs need both flags. With hasFinished still false the start-up container stays, and
    // only the route inside it moves on.
    await act(async () => launch.actions.setHasLoaded());
    // Still onboarding: the loading screen leads on to the welcome screen.
    expect(navigationRef.getRootState()?.routeNames).toContain('Loading');
    expect(currentRoute()?.name).toBe('Start');
    // No navigate call here: the second flag changes the container's key, so the start-up
    // container is unmounted and the tabs mount in its place.
    await act(async () => launch.actions.setHasFinished());
    await settle();
    expect(navigationRef.getRootState()?.routeNames).toEqual(['Music', 'Faith', 'More', 'Web']);
    // The current route is the innermost focused one, so this is the screen inside Music and not
    // the tab itself.
    expect(currentRoute()?.name).toBe('Home');
    expect(view.text()).toContain('Last Played');
    await view.unmount();
  });
});

describe('work held off the loading path', () => {
  type Launch = ReturnType<typeof createLaunchStore>['actions'];
  test.each<[string, string | undefined, (launch: Launch) => void, string]>([
    [
      'a first launch, once the welcome screen is drawn',
      undefined,
      (launch) => launch.setHasLoaded(),
      'Create an account',
    ],
    [
      'a returning listener, once the first tab is drawn',
      undefined,
      (launch) => {
        launch.setHasFinished();
        launch.setHasLoaded();
      },
      'Last Played',
    ],
    ['an old build, once the update screen is drawn', '101', () => {}, 'An update is required'],
  ])('waits through loading and goes on for %s', async (_label, minBuild, endLoading, shown) => {
    // The hold has to be in place before anything is drawn, and the promise is taken out under it.
    holdUntilStartUpDrawn();
    let released = false;
    // A promise cannot be asked whether it has settled, so a flag records it for the assertions
    // before and after loading.
    void startUpDrawn().then(() => (released = true));
    const { view, launch } = await show(await loaderWith(minBuild));
    await settle();
    // An old build goes to the update screen as soon as the configuration is in, so there is no
    // loading screen to check in that case.
    if (minBuild === undefined) {
      expect(view.byLabel('Loading')).not.toBeNull();
      expect(released).toBe(false);
    }
    await act(async () => endLoading(launch.actions));
    // Polled, because the screens past loading come from a chunk imported on demand and may take
    // more than one settle to appear.
    await eventually(() => expect(view.text()).toContain(shown));
    await eventually(() => expect(released).toBe(true));
    await view.unmount();
  });
});

describe('addresses', () => {
  test.each([
    // A tab that is not shown yet, and the first tab, which is already shown when the address opens.
    ['/more/favorites', 'FavoriteSongs', 'Favorite Songs · Solvara'],
    ['/music/artists/301', 'ArtistProfile', 'Artist · Solvara'],
  ])('%s waits through start-up, then shows %s with its title', async (path, route, title) => {
    // The root reads the address once, on its first draw, so it must be set before that.
    window.history.replaceState(null, '', path);
    const { view, launch } = await show(await loaderWith(undefined));
    expect(currentRoute()?.name).toBe('Loading');
    expect(document.title).toBe('Loading · Solvara');
    // Start-up screens have no addresses of their own; the shared one stays in the bar meanwhile.
    expect(window.location.pathname).toBe(path);
    // Both flags in one step end start-up, and the tabs' container then opens on the address kept
    // since the first draw.
    await act(async () => {
      launch.actions.setHasLoaded();
      launch.actions.setHasFinished();
    });
    await settle();
    expect(currentRoute()?.name).toBe(route);
    expect(window.location.pathname).toBe(path);
    expect(document.title).toBe(title);

    // The kept address is used up by the first read. From here on the bar and the title follow
    // navigation.
    await act(async () => navigationRef.navigate('Faith', { screen: 'Prayer' }));
    await settle();
    expect(window.location.pathname).toBe('/faith/prayer');
    expect(document.title).toBe('Pray for Others · Solvara');
    await view.unmount();
  });
});

describe('inside the main tabs', () => {
  // Both flags are set before drawing, so the tabs appear without any step in the test.
  async function showTabs() {
    const launch = createLaunchStore();
    launch.actions.setHasFinished();
    launch.actions.setHasLoaded();
    return (await show(await loaderWith(undefined), launch)).view;
  }

  test('openLink outside hands the address to the phone and leaves the route unchanged', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await showTabs();
    // Comparing the whole state also catches a change in a tab that is not focused, which the
    // current route alone would miss.
    const before = navigationRef.getRootState();
    await act(async () => openLink('tel:15550100100', true));
    expect(open).toHaveBeenCalledWith('tel:15550100100');
    expect(currentRoute()?.name).toBe('Home');
    expect(navigationRef.getRootState()).toEqual(before);
    await view.unmount();
  });

  test('the Web tab shows the new address on a second visit and drops the old origin', async () => {
    const view = await showTabs();
    await act(async () => openLink('https://solvara.test/first', false, 'Faith'));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'Web',
      params: { url: 'https://solvara.test/first', origin: 'Faith' },
    });
    // A function, so that each call reads the frames in the page at that moment.
    const frameSources = () =>
      Array.from(view.container.querySelectorAll('iframe'), (frame) => frame.getAttribute('src'));
    expect(frameSources()).toEqual(['https://solvara.test/first']);

    await act(async () => navigationRef.navigate('More', { screen: 'MoreLanding' }));
    await settle();
    // Leaving the tab removes its frame altogether instead of hiding it.
    expect(frameSources()).toEqual([]);

    await act(async () => openLink('https://solvara.test/second'));
    await settle();
    // An exact match on purpose: if the new parameters were merged into the old ones, the origin
    // 'Faith' from the first visit would still be here and fail it.
    expect(currentRoute()?.params).toEqual({ url: 'https://solvara.test/second' });
    expect(frameSources()).toEqual(['https://solvara.test/second']);
    expect(view.text()).not.toContain('first');
    await view.unmount();
  });

  // The address must go neither way: not into a frame, and not to the phone through Linking
  // either.
  test('an address that is not a web page never reaches the Web tab', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await showTabs();
    await act(async () => openLink('javascript:alert(document.cookie)'));
    await settle();
    expect(currentRoute()?.name).toBe('Home');
    expect(open).not.toHaveBeenCalled();
    expect(view.text()).not.toContain('alert');
    await view.unmount();
  });

  test('a route of another tab is reached by its own name, and stacks keep their history', async () => {
    const view = await showTabs();
    await act(async () => navigationRef.navigate('More', { screen: 'FavoriteSongs' }));
    await settle();
    console.warn('STATE', JSON.stringify(navigationRef.getRootState()));
    expect(currentRoute()?.name).toBe('FavoriteSongs');
    // Dispatched as a bare action naming only the screen, with no tab given. The focused More
    // stack does not take it, and it ends up in another tab's stack.
    await act(async () => {
      navigationRef.dispatch({
        type: 'NAVIGATE',
        payload: { name: 'ArtistProfile', params: { artistId: 7, name: 'Ana' } },
      });
    });
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'ArtistProfile',
      params: { artistId: 7, name: 'Ana' },
    });
    // Names the tab without a screen, so it returns to the stack as it was left, with
    // FavoriteSongs still on top.
    await act(async () => navigationRef.navigate('More'));
    await settle();
    console.warn('STATE', JSON.stringify(navigationRef.getRootState()));
    expect(currentRoute()?.name).toBe('FavoriteSongs');
    await view.unmount();
  });
});

// The same kind of call opens in the Web tab once the tabs are up. During start-up there is no
// such tab, so the address goes to Linking although the outside argument is false, and the loading
// screen stays.
test('openLink before the tabs exist opens the page outside the app', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { view } = await show(await loaderWith(undefined));
  await act(async () => openLink('https://solvara.test/policies/terms-of-use', false, 'Faith'));
  expect(open).toHaveBeenCalledWith('https://solvara.test/policies/terms-of-use');
  expect(currentRoute()?.name).toBe('Loading');
  await view.unmount();
});
