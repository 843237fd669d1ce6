import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { HAS_LAUNCHED_KEY } from '@/core/config/SETTINGS';
import { LaunchContext, createLaunchStore } from '@/core/launch/LaunchContext';
import { holdUntilStartUpDrawn } from '@/core/startUpDrawn';
import { consoleTransport } from '@/platform/logger';
import type { TestNetwork } from '@/platform/network/testDouble';
import { createFakeRemoteConfig } from '@/platform/remoteConfig/testDouble';
import { storage } from '@/platform/storage';
import { tealiumDouble } from '@/platform/tealium/testDouble';
import { eventually } from '@/session/auth/testing/eventually';
import { renderDom, settle } from '@/test/renderDom';
import { withLocalServices } from '@/test/withLocalServices';

import { nestStores } from './App';
import { NavigationRoot } from './NavigationRoot';
import { storeNesting } from './storeNesting';

jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/testDouble'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/testDouble'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/testDouble'));
jest.mock('@/platform/network', () =>
  jest
    .requireActual<typeof import('@/platform/network/testDouble')>('@/platform/network/testDouble')
    .testNetworkModule(),
);
// The engine has tests of its own; here the root only needs to draw beside it.
jest.mock('@/player/engine/usePlayerEngine', () => ({
  usePlayerEngine: () => ({ volumeAlertVisible: false, clearVolumeAlert: () => {} }),
}));

const services = withLocalServices({ requestLog: true });
const { network } = jest.requireMock<{ network: TestNetwork }>('@/platform/network');

const LOADING_TASKS = [
  '/youbora/data',
  '/ip',
  '/gateway/locations/v1/GetByIp/127.0.0.1',
  '/gateway/music-player/v1/brandchannel/brand/solvara/platform/mobile',
  '/gateway/music/v1/LastPlayedMaster',
  '/gateway/music/v1/ArtistSchedules/Network/1/Type/1',
  '/gateway/bible/v1/GetVersesByDate',
  '/gateway/blogs/v1/posts/app',
  '/gateway/promos/v1/promotions/active',
  '/gateway/prayer/v2/api/PrayerApi/GetCategoryNames',
];

/** What the app asked the services for, in order, without the query or the CORS preflights. */
const requested = () =>
  services
    .requestLog()
    .filter((line) => !line.startsWith('OPTIONS '))
    .map((line) => line.split(' ')[1].split('?')[0]);

/** Whether the launch event (its device questions wait for the tabs) has gone out. */
const launchSent = () =>
  tealiumDouble
    .tracked()
    .some((dispatch) => 'eventName' in dispatch && dispatch.eventName === 'launch');

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a returning listener: the tabs are drawn once loading is done, and nothing of theirs reaches the services before', async () => {
  await AsyncStorage.setItem(HAS_LAUNCHED_KEY, 'true');
  // As the entry does: what is off the loading path waits for the first tab.
  holdUntilStartUpDrawn();
  tealiumDouble.reset();
  const loader = createRemoteConfigLoader({
    remoteConfig: createFakeRemoteConfig(),
    storage,
    appInfo: { getVersion: () => '1.0.0', getBuildNumber: () => '100' },
  });
  const launch = createLaunchStore();
  const holders = storeNesting.map((holder) =>
    holder.name === 'LaunchContext'
      ? {
          name: holder.name,
          Provider: ({ children }: { children?: React.ReactNode }) => (
            <LaunchContext.Provider value={launch}>{children}</LaunchContext.Provider>
          ),
        }
      : holder,
  );
  // What the page held at the moment loading ended, and what had been asked for by then.
  let atLoaded: { tabs: number; requested: string[]; launchSent: boolean } | undefined;
  launch.store.subscribe((next, previous) => {
    if (!next.hasLoaded || previous.hasLoaded) return;
    atLoaded = {
      tabs: document.querySelectorAll('[role="tab"]').length,
      requested: requested(),
      launchSent: launchSent(),
    };
  });

  const view = await renderDom(
    <SafeAreaProvider initialMetrics={metrics}>
      {nestStores(holders, <NavigationRoot loader={loader} />)}
    </SafeAreaProvider>,
  );
  await settle();
  services.clearRequestLog();
  await act(async () => network.change({ isConnected: true, isInternetReachable: true }));
  await eventually(() => expect(atLoaded).toBeDefined(), 20000);
  await settle();

  // Nothing of the tabs while loading ran; they replace the loading screen once it is done.
  expect(atLoaded).toMatchObject({ tabs: 0, launchSent: false });
  expect(view.byLabel('Loading')).toBeNull();
  expect(document.querySelectorAll('[role="tab"]')).toHaveLength(3);
  // Until loading ended only the loading screen's own requests went out, the tasks in order.
  // (Its position trigger asks for the nearest stations, and its sign-in for the discovery
  // document, alongside the tasks.)
  const beforeLoaded = atLoaded?.requested ?? [];
  const ownBesideTasks = (path: string) =>
    path.startsWith('/gateway/stations/v1/signals/') || path.includes('/.well-known/');
  expect(beforeLoaded.filter((path) => !ownBesideTasks(path))).toEqual(LOADING_TASKS);
  // The launch event goes once the first tab is drawn.
  await eventually(() => expect(launchSent()).toBe(true));
  // The screens' own requests follow once they are shown.
  await eventually(() => expect(requested().length).toBeGreaterThan(beforeLoaded.length));
  await view.unmount();
});
