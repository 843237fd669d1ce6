/*
 * Runs the real navigation root inside the app's stores and checks what it sends to Firebase,
 * Tealium and the crash reporter. The platform modules are replaced by recording doubles, which
 * the tests read after driving `navigationRef`. `showTabs` brings the root up to its tabs, and
 * each test unmounts the view it gets back. The doubles are shared by the tests, so they are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { nestStores } from '@/app/App';
import { NavigationRoot } from '@/app/NavigationRoot';
import { storeNesting } from '@/app/storeNesting';
import { createRemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { LaunchContext, createLaunchStore } from '@/core/launch/LaunchContext';
import { navigationRef } from '@/navigation/navigationRef';
import { analyticsDouble } from '@/platform/analytics/testDouble';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { consoleTransport } from '@/platform/logger';
import { createFakeRemoteConfig } from '@/platform/remoteConfig/testDouble';
import { storage } from '@/platform/storage';
import { tealiumDouble, TealiumView } from '@/platform/tealium/testDouble';
import { renderDom, settle } from '@/test/renderDom';

// Jest lifts these calls above the imports, so the factories load the doubles themselves instead
// of using imported names. The imports above reach the same module instances, which is why calls
// made by the app show up in them.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/testDouble'));
// The engine has tests of its own; here the root only needs to draw beside it.
jest.mock('@/player/engine/usePlayerEngine', () => ({
  usePlayerEngine: () => ({ volumeAlertVisible: false, clearVolumeAlert: () => {} }),
}));
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testDouble').testNetworkModule(),
);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Publishes the configuration before the loader exists, and sets both launch flags before the
 * first render. The view is returned settled, so start-up work has had its chance to run before a
 * test looks at the doubles.
 */
async function showTabs() {
  const remoteConfig = createFakeRemoteConfig();
  remoteConfig.publish({ TEALIUM_ENV: 'qa' });
  const loader = createRemoteConfigLoader({
    remoteConfig,
    storage,
    appInfo: { getVersion: () => '1.0.0', getBuildNumber: () => '100' },
  });
  const launch = createLaunchStore();
  launch.actions.setHasFinished();
  launch.actions.setHasLoaded();
  // Every store the screens read; the launch flags of this test shadow the app's own.
  const view = await renderDom(
    <SafeAreaProvider initialMetrics={metrics}>
      {nestStores(
        storeNesting,
        <LaunchContext.Provider value={launch}>
          <NavigationRoot loader={loader} />
        </LaunchContext.Provider>,
      )}
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/**
 * Reduces both services to plain lists of screen names in sending order. An empty array from
 * `flatMap` drops an entry, so other records, such as Tealium's launch event, do not disturb the
 * comparison.
 */
const views = () => ({
  firebase: analyticsDouble.calls.flatMap((call) =>
    call.method === 'logScreenView' ? [call.params.screen_name] : [],
  ),
  tealium: tealiumDouble
    .tracked()
    .flatMap((dispatch) => (dispatch instanceof TealiumView ? [dispatch.viewName] : [])),
});

beforeEach(async () => {
  await AsyncStorage.clear();
  analyticsDouble.reset();
  tealiumDouble.reset();
  crashlyticsDouble.reset();
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('Tealium starts once the configuration has loaded, with its active environment', async () => {
  const view = await showTabs();
  expect(consoleTransport.info).toHaveBeenCalledWith('Configs loaded');
  // Being the first recorded call matters: nothing may reach Tealium before it is initialised.
  expect(tealiumDouble.calls[0]).toMatchObject({
    method: 'initialize',
    config: { environment: 'qa' },
  });
  expect(crashlyticsDouble.lines()).toContain('Tealium Env: qa');
  await view.unmount();
});

test('moving between tabs and back sends a view at each move; the same route sends none', async () => {
  const view = await showTabs();
  // The starting route is remembered but not reported, so this first "Home" is missing from the
  // expected lists.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  await act(async () => navigationRef.navigate('Faith'));
  await settle();
  await act(async () => navigationRef.navigate('Music'));
  await settle();
  // A state change that keeps the focused route.
  await act(async () => navigationRef.setParams({}));
  // "Music" is already focused, so this move must add no view.
  await act(async () => navigationRef.navigate('Music'));
  await settle();
  // The names are those of the focused screens inside the tabs, not of the tabs: going to "Faith"
  // reports "PrayerLanding", and going to "Music" reports "Home".
  expect(views()).toEqual({
    firebase: ['PrayerLanding', 'Home'],
    tealium: ['PrayerLanding', 'Home'],
  });
  await view.unmount();
});

test('the listeners are removed when the navigation root goes away', async () => {
  const view = await showTabs();
  // Checked before unmounting as well, so the removal seen afterwards can be put down to the
  // unmount.
  expect(tealiumDouble.calls.some((call) => call.method === 'removeListeners')).toBe(false);
  await view.unmount();
  expect(tealiumDouble.calls[tealiumDouble.calls.length - 1]).toEqual({
    method: 'removeListeners',
  });
});
