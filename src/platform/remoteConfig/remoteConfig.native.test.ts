import { remoteConfig } from './index';

type Value = { asString(): string };

// The remote-config library at its module boundary: an instance with the calls the app makes.
jest.mock('@react-native-firebase/remote-config', () => {
  const active: Record<string, string> = {};
  const instance = {
    lastFetchStatus: 'no_fetch_yet',
    setConfigSettings: jest.fn(async () => null),
    setDefaults: jest.fn(async (defaults: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(defaults)) active[key] = String(value);
      return null;
    }),
    fetch: jest.fn(async () => {
      instance.lastFetchStatus = 'success';
    }),
  };
  const value = (key: string): Value => ({ asString: () => active[key] ?? '' });
  return {
    instance,
    active,
    getRemoteConfig: () => instance,
    activate: jest.fn(async () => true),
    getAll: () => Object.fromEntries(Object.keys(active).map((key) => [key, value(key)])),
    getString: (_config: unknown, key: string) => value(key).asString(),
    getNumber: (_config: unknown, key: string) => Number(active[key] ?? 0) || 0,
  };
});

const library = jest.requireMock<{
  instance: Record<'setConfigSettings' | 'setDefaults' | 'fetch', jest.Mock> & {
    lastFetchStatus: string;
  };
  activate: jest.Mock;
}>('@react-native-firebase/remote-config');

describe('the remote configuration', () => {
  test('settings, defaults, a fetch with its cache age and activation reach the library in order', async () => {
    await remoteConfig.setConfigSettings({ fetchTimeMillis: 5000 });
    await remoteConfig.setDefaults({ YOUBORA_ENV: 'qa', PING_SECONDS: 30, SHOW_LYRICS: true });
    expect(remoteConfig.lastFetchStatus).toBe('no_fetch_yet');
    await remoteConfig.fetch(3600);
    await expect(remoteConfig.activate()).resolves.toBe(true);
    expect(library.instance.setConfigSettings).toHaveBeenCalledWith({ fetchTimeMillis: 5000 });
    expect(library.instance.fetch).toHaveBeenCalledWith(3600);
    expect(remoteConfig.lastFetchStatus).toBe('success');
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
    library.instance.fetch.mockRejectedValueOnce(new Error('fetch timed out'));
    await expect(remoteConfig.fetch()).rejects.toThrow('fetch timed out');
  });
});
