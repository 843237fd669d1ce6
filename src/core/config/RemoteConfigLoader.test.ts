/*
 * Checks the loading sequence of the remote configuration: which steps run, what ends up in local
 * storage, and what readers get before, during and after loading. Most tests drive a loader over a
 * scripted fake, publishing values or making one method fail, then compare the fake's call list,
 * the captured log lines and the stored copy. The last group runs the same loader over the browser
 * implementation with a hand-made fetch and clock, so caching is checked too. Storage, spies, log
 * lines and the fake are renewed before each test, because loaders in one test may share them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppInfo } from '@/platform/appInfo';
import { consoleTransport } from '@/platform/logger';
import { createWebRemoteConfig, type FetchFn } from '@/platform/remoteConfig/createWebRemoteConfig';
import { createFakeRemoteConfig, type FakeRemoteConfig } from '@/platform/remoteConfig/testDouble';
import { storage } from '@/platform/storage';

import { defaultConfig } from './defaultConfig';
import { createRemoteConfigLoader } from './RemoteConfigLoader';

const app = (build: string): AppInfo => ({
  getVersion: () => '1.0.0',
  getBuildNumber: () => build,
});

/**
 * The loader stores every value as text, so the expected copy is converted the same way: a numeric
 * default of 0 would be compared as "0".
 */
const defaultsAsText = Object.fromEntries(
  Object.entries(defaultConfig).map(([key, value]) => [key, String(value)]),
);

/**
 * Reads the copy straight from the storage library under its literal key, so renaming that key
 * fails here. A missing entry parses to null, which no expected copy equals.
 */
async function storedCopy(): Promise<Record<string, string>> {
  return JSON.parse((await AsyncStorage.getItem('config')) ?? 'null') as Record<string, string>;
}

let consoleLines: string[];
let fake: FakeRemoteConfig;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Restoring comes before the new spy; the other way round it would undo the spy that fills
  // consoleLines.
  jest.restoreAllMocks();
  consoleLines = [];
  jest.spyOn(consoleTransport, 'info').mockImplementation((...parts: unknown[]) => {
    // An Error part contributes only its message, so a failure logged as a label plus an Error
    // reads "Remote config failed 1: offline", without the "Error: " that String would add.
    consoleLines.push(
      parts.map((part) => (part instanceof Error ? part.message : String(part))).join(''),
    );
  });
  fake = createFakeRemoteConfig();
});

describe('RemoteConfigLoader.load', () => {
  test('runs the steps in order, stores the copy, then sets the flag and calls back', async () => {
    fake.publish({ MIN_BUILD: '90', MUSIC_API: '/music/v2' });
    const loader = createRemoteConfigLoader({ remoteConfig: fake, storage, appInfo: app('100') });
    const flagAtCallback: boolean[] = [];
    // The promise is kept instead of awaited, so the next line can see the flag while the steps
    // are still pending. The callback records the flag at the moment it runs, which proves that
    // the flag is set first.
    const done = loader.load(() => flagAtCallback.push(loader.isLoaded));
    expect(loader.isLoaded).toBe(false);
    await done;
    // Order matters: the time-out has to be set before the fetch it limits, and activation can
    // only use what was fetched. The 300 is the cache age in seconds, the 5000 the time-out in
    // milliseconds.
    expect(fake.calls.map(({ method, argument }) => [method, argument])).toEqual([
      ['setConfigSettings', { fetchTimeMillis: 5000 }],
      ['setDefaults', defaultConfig],
      ['fetch', 300],
      ['activate', undefined],
    ]);
    expect(consoleLines).toEqual(['Configs retrieved from Firebase']);
    expect(await storedCopy()).toEqual({
      ...defaultsAsText,
      MIN_BUILD: '90',
      MUSIC_API: '/music/v2',
    });
    expect(flagAtCallback).toEqual([true]);
    expect(loader.getNumber('MIN_BUILD')).toBe(90);
    expect(loader.getString('MUSIC_API')).toBe('/music/v2');
  });

  test('with nothing new it says so and still writes the copy', async () => {
    const first = createRemoteConfigLoader({ remoteConfig: fake, storage, appInfo: app('100') });
    await first.load();
    // The first load's copy is wiped, so the copy found at the end can only come from the second
    // load. Both loaders share the fake, whose values the first one already activated.
    await AsyncStorage.clear();
    consoleLines.length = 0;
    const second = createRemoteConfigLoader({ remoteConfig: fake, storage, appInfo: app('100') });
    await second.load();
    expect(consoleLines).toEqual(['No updates from Firebase']);
    expect(await storedCopy()).toEqual(defaultsAsText);
  });

  test.each(['setDefaults', 'fetch', 'activate'] as const)(
    'a failing %s is logged and loading ends on the active values',
    async (method) => {
      fake.failNext(method, new Error('offline'));
      const loader = createRemoteConfigLoader({ remoteConfig: fake, storage, appInfo: app('100') });
      const callback = jest.fn();
      await loader.load(callback);
      expect(consoleLines).toEqual(['Remote config failed 1: offline']);
      // The copy is built from the build defaults before the active values are laid over it, so it
      // is complete even when registering the defaults is the step that failed.
      expect(await storedCopy()).toEqual(defaultsAsText);
      expect(loader.isLoaded).toBe(true);
      expect(callback).toHaveBeenCalledTimes(1);
    },
  );

  test('a failing time-out setting does not stop loading', async () => {
    // The time-out setting has a try block of its own, so its failure skips none of the later
    // steps and the published value still arrives.
    fake.failNext('setConfigSettings', new Error('not supported'));
    fake.publish({ TEALIUM_ENV: 'qa' });
    const loader = createRemoteConfigLoader({ remoteConfig: fake, storage, appInfo: app('100') });
    const callback = jest.fn();
    await loader.load(callback);
    expect(consoleLines[0]).toContain('not supported');
    expect(loader.getString('TEALIUM_ENV')).toBe('qa');
    expect(loader.isLoaded).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a failed write of the copy is logged and loading still ends', async () => {
    // Only the first write is rejected. Fetching has already succeeded by then, so the log shows
    // the success line followed by the second failure line.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    const loader = createRemoteConfigLoader({ remoteConfig: fake, storage, appInfo: app('100') });
    const callback = jest.fn();
    await loader.load(callback);
    expect(consoleLines).toEqual([
      'Configs retrieved from Firebase',
      'Remote config failed 2: quota',
    ]);
    expect(loader.isLoaded).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a second load in the same start does not run the steps again', async () => {
    const loader = createRemoteConfigLoader({ remoteConfig: fake, storage, appInfo: app('100') });
    const callbacks = [jest.fn(), jest.fn()];
    // Both calls start before either finishes and share one running promise; each callback is
    // chained to it separately, so neither is lost.
    await Promise.all(callbacks.map((callback) => loader.load(callback)));
    expect(fake.calls.filter(({ method }) => method === 'fetch')).toHaveLength(1);
    for (const callback of callbacks) expect(callback).toHaveBeenCalledTimes(1);
  });

  test('keys read before loading answer the build defaults', () => {
    const loader = createRemoteConfigLoader({ remoteConfig: fake, storage, appInfo: app('100') });
    expect(loader.getString('YOUBORA_ENV')).toBe(defaultConfig.YOUBORA_ENV);
    // Numbers are read through the text reader, and text that is empty or not numeric becomes 0.
    expect(loader.getNumber('MIN_BUILD')).toBe(0);
    expect(loader.getString('NO_SUCH_KEY')).toBe('');
  });
});

describe('RemoteConfigLoader.isUpdateRequired', () => {
  // The comparison is strict: 101 against build 100 asks for an update, 100 against 100 does not.
  // "soon" reads as 0, which is below any build, and an empty build text answers false before
  // anything is compared.
  test.each([
    ['MIN_BUILD at its default', undefined, '100', false],
    ['MIN_BUILD equal to the build', '100', '100', false],
    ['MIN_BUILD one above the build', '101', '100', true],
    ['no build text', '101', '', false],
    ['MIN_BUILD that is not a number', 'soon', '100', false],
  ] as const)('%s', async (_label, minBuild, build, expected) => {
    if (minBuild !== undefined) fake.publish({ MIN_BUILD: minBuild });
    const loader = createRemoteConfigLoader({ remoteConfig: fake, storage, appInfo: app(build) });
    await loader.load();
    expect(loader.isUpdateRequired()).toBe(expected);
  });
});

describe('loading over the browser remote configuration', () => {
  const template = { version: 3, values: { MIN_BUILD: '0', PRAYER_API: '/prayer/v3' } };
  const answer: FetchFn = async () => ({ ok: true, status: 200, json: async () => template });

  test('a first start without network stores the defaults and still finishes', async () => {
    const offline: FetchFn = async () => {
      throw new TypeError('Failed to fetch');
    };
    const remoteConfig = createWebRemoteConfig({
      baseUrl: () => 'http://config.test',
      fetch: offline,
    });
    const loader = createRemoteConfigLoader({ remoteConfig, storage, appInfo: app('100') });
    const callback = jest.fn();
    await loader.load(callback);
    expect(consoleLines).toEqual(['Remote config failed 1: Failed to fetch']);
    expect(await storedCopy()).toEqual(defaultsAsText);
    expect(loader.isUpdateRequired()).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a second start within 300 seconds reuses the cached values without a request', async () => {
    // This map stands in for the browser's storage and outlives each start, so it is what carries
    // the cached template from one start to the next.
    const local = new Map<string, string>();
    const browserStorage = {
      getItem: (key: string) => local.get(key) ?? null,
      setItem: (key: string, value: string) => void local.set(key, value),
    };
    const server = jest.fn(answer);
    let now = 1_000_000;
    // Each call builds a new remote configuration and a new loader, as a page reload would; the
    // clock is read through a function, so moving `now` affects them all.
    const start = () =>
      createRemoteConfigLoader({
        remoteConfig: createWebRemoteConfig({
          baseUrl: () => 'http://config.test',
          fetch: server,
          storage: browserStorage,
          now: () => now,
        }),
        storage,
        appInfo: app('100'),
      });

    await start().load();
    expect(server).toHaveBeenCalledTimes(1);
    expect(server.mock.calls[0][0]).toBe('http://config.test/template');

    // 299 seconds after the first fetch, one second inside the 300 second limit.
    now += 299_000;
    consoleLines.length = 0;
    const second = start();
    await second.load();
    expect(server).toHaveBeenCalledTimes(1);
    expect(consoleLines).toEqual(['No updates from Firebase']);
    expect(second.getString('PRAYER_API')).toBe('/prayer/v3');
    expect((await storedCopy()).PRAYER_API).toBe('/prayer/v3');

    // Now 301 seconds after the first fetch. The second start did not renew the cache's age,
    // otherwise it would be only 2 seconds old and no request would follow.
    now += 2_000;
    await start().load();
    expect(server).toHaveBeenCalledTimes(2);
  });
});
