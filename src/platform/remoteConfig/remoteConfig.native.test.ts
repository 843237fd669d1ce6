import { remoteConfig } from './index';

type Value = { asString(): string };

// The remote-config library at its module boundary: its modular functions and the instance's
// public `settings` and `defaultConfig`, every change written to one log in the order it came.
jest.mock('@react-native-firebase/remote-config', () => {
  const active: Record<string, string> = {};
  const log: unknown[][] = [];
  let settings = { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 };
  const instance = {
    lastFetchStatus: 'no_fetch_yet',
    get settings() {
      return settings;
    },
    set settings(next: typeof settings) {
      settings = { ...next };
      log.push(['settings', next]);
    },
    set defaultConfig(defaults: Record<string, unknown>) {
      for (const [key, value] of Object.entries(defaults)) active[key] = String(value);
      log.push(['defaultConfig', defaults]);
    },
  };
  const value = (key: string): Value => ({ asString: () => active[key] ?? '' });
  return {
    instance,
    log,
    getRemoteConfig: () => instance,
    fetchConfig: jest.fn(async (config: unknown) => {
      log.push(['fetchConfig', config === instance]);
      instance.lastFetchStatus = 'success';
    }),
    activate: jest.fn(async (config: unknown) => {
      log.push(['activate', config === instance]);
      return true;
    }),
    getAll: () => Object.fromEntries(Object.keys(active).map((key) => [key, value(key)])),
    getString: (_config: unknown, key: string) => value(key).asString(),
    getNumber: (_config: unknown, key: string) => Number(active[key] ?? 0) || 0,
  };
});

const library = jest.requireMock<{ log: unknown[][]; fetchConfig: jest.Mock }>(
  '@react-native-firebase/remote-config',
);

beforeEach(() => {
  library.log.length = 0;
});

describe('the remote configuration', () => {
  test('settings, defaults, a fetch with its cache age and activation reach the library in order', async () => {
    await remoteConfig.setConfigSettings({ fetchTimeMillis: 5000 });
    await remoteConfig.setDefaults({ YOUBORA_ENV: 'qa', PING_SECONDS: 30 });
    expect(remoteConfig.lastFetchStatus).toBe('no_fetch_yet');
    await remoteConfig.fetch(3600);
    await expect(remoteConfig.activate()).resolves.toBe(true);
    expect(library.log).toEqual([
      ['settings', { fetchTimeoutMillis: 5000, minimumFetchIntervalMillis: 43200000 }],
      ['defaultConfig', { YOUBORA_ENV: 'qa', PING_SECONDS: 30 }],
      ['settings', { fetchTimeoutMillis: 5000, minimumFetchIntervalMillis: 3600000 }],
      ['fetchConfig', true],
      ['activate', true],
    ]);
    expect(remoteConfig.lastFetchStatus).toBe('success');
  });

  test('a fetch without an age of its own keeps the settings as they are', async () => {
    await remoteConfig.fetch();
    expect(library.log).toEqual([['fetchConfig', true]]);
  });

  test('values are read as texts, numbers and one record of texts', async () => {
    await remoteConfig.setDefaults({ YOUBORA_ENV: 'qa', PING_SECONDS: 30, SHOW_LYRICS: true });
    expect(remoteConfig.getAll()).toEqual({
      YOUBORA_ENV: 'qa',
      PING_SECONDS: '30',
      SHOW_LYRICS: 'true',
    });
    expect(remoteConfig.getString('UNKNOWN')).toBe('');
    expect(remoteConfig.getNumber('PING_SECONDS')).toBe(30);
    expect(remoteConfig.getNumber('YOUBORA_ENV')).toBe(0);
  });

  test('a failed fetch reaches the caller', async () => {
    library.fetchConfig.mockRejectedValueOnce(new Error('fetch timed out'));
    await expect(remoteConfig.fetch()).rejects.toThrow('fetch timed out');
  });
});
