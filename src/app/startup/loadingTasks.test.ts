/*
 * Runs the loading tasks with the real stores against local services and checks the requests that
 * result. The stores' actions are handed to the flow as its tasks, one run is awaited, and the
 * services' request log is then compared with the expected paths in order. The log is shared by
 * whatever the stores send, so it is cleared just before the run and read only once its last
 * expected line has arrived.
 */
import { createContentStore } from '@/content/ContentContext';
import { createVerseStore } from '@/content/VerseContext';
import { consoleTransport } from '@/platform/logger';
import { createPlayerStore } from '@/player/PlayerContext';
import { createYouboraStore } from '@/player/youbora/YouboraContext';
import { createRequestStore } from '@/prayer/RequestContext';
import { eventually } from '@/session/auth/testing/eventually';
import { createLocationStore } from '@/session/location/LocationContext';
import { createSettingsStore } from '@/session/settings/SettingsContext';
import { withLocalServices } from '@/test/withLocalServices';

import { createLoadingFlow, type LoadingDeps } from './loadingFlow';

// The native-facing platform modules are replaced by their test doubles, so the stores can run
// under Jest while their requests still go to the local services.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/testDouble'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/testDouble'));

const services = withLocalServices({ requestLog: true });

/** The addresses the app asked for, without the query (the page's CORS preflights left out). */
const requestedPaths = () =>
  services
    .requestLog()
    .filter((line) => line.startsWith('GET '))
    .map((line) => line.split(' ')[1].split('?')[0]);

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

test('the loading tasks reach the services one after another, in their order', async () => {
  const player = createPlayerStore();
  const youbora = createYouboraStore();
  const settings = createSettingsStore();
  const locationStore = createLocationStore();
  const content = createContentStore();
  const verses = createVerseStore();
  const requests = createRequestStore();
  let loadingDone = false;
  // Only the dependencies that `loadingTasks` reads are supplied. The cast hides the rest from the
  // type checker, so a new dependency used there fails at run time and not at compile time.
  const flow = createLoadingFlow({
    fetchNetwork: async () => ({ isConnected: true, isInternetReachable: true }),
    tasks: {
      updateTealiumVariables: settings.actions.updateTealiumVariables,
      initYoubora: () => youbora.actions.initYoubora(),
      getLocation: locationStore.actions.getLocation,
      getChannels: player.actions.getChannels,
      getLastPlayed: player.actions.getLastPlayed,
      getTopArtists: player.actions.getTopArtists,
      getVersesOfTheDay: verses.actions.getVersesOfTheDay,
      getBlogPosts: content.actions.getBlogPosts,
      getPromos: content.actions.getPromos,
      getCategories: requests.actions.getCategories,
    },
    networkId: () => player.store.getState().networkId,
    setLoadingDone: () => {
      loadingDone = true;
    },
    // The flow calls this from its catch block, so the throw leaves `loadingTasks` and fails the
    // test at the await.
    setError: (shown) => {
      if (shown) throw new Error('the loading tasks failed');
    },
    // This is thrown inside the tasks' try block: the flow catches it and calls `setError(true)`,
    // so the test fails with that message and not with this one.
    navigate: (route) => {
      throw new Error(`navigated to ${route}`);
    },
  } as Partial<LoadingDeps> as LoadingDeps);

  services.clearRequestLog();
  await flow.loadingTasks();

  expect(loadingDone).toBe(true);
  // The log's lines come over the services' output a moment after the answers.
  await eventually(() =>
    expect(requestedPaths()).toContain('/gateway/prayer/v2/api/PrayerApi/GetCategoryNames'),
  );
  // The comparison is exact: an extra, missing, repeated or reordered GET fails it. The tealium
  // update adds no path of its own to the list.
  expect(requestedPaths()).toEqual([
    '/youbora/data',
    // no location permission: the position comes from the public address
    '/ip',
    '/gateway/locations/v1/GetByIp/127.0.0.1',
    '/gateway/music-player/v1/brandchannel/brand/solvara/platform/mobile',
    '/gateway/music/v1/LastPlayedMaster',
    '/gateway/music/v1/ArtistSchedules/Network/1/Type/1',
    '/gateway/bible/v1/GetVersesByDate',
    '/gateway/blogs/v1/posts/app',
    '/gateway/promos/v1/promotions/active',
    '/gateway/prayer/v2/api/PrayerApi/GetCategoryNames',
  ]);
  // The channel the tasks asked the recent songs for is the player store's.
  expect(services.requestLog().find((line) => line.includes('LastPlayedMaster'))).toContain(
    `sourceId=${player.store.getState().networkId}`,
  );
});
