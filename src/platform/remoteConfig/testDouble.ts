import type { ConfigDefaults, RemoteConfig, RemoteConfigSettings } from './types';

type Method = 'setConfigSettings' | 'setDefaults' | 'fetch' | 'activate';

export type FakeRemoteConfig = RemoteConfig & {
  /** Every call, in order, with its argument. */
  calls: { method: Method; argument?: unknown }[];
  /** What the operators publish: the next fetch that reaches the "server" gets these. */
  publish(values: Record<string, string>): void;
  /** Makes the next call of `method` fail with `error`. */
  failNext(method: Method, error?: Error): void;
  /** How many fetches reached the "server" (cache hits excluded). */
  serverFetches: number;
  /** Moves the fake's clock on. */
  advance(ms: number): void;
};

/**
 * A remote configuration held in memory for tests: a publish/fetch/activate cycle with the same
 * cache rule as the real one and scripted failures. Install it with
 * `jest.mock('@/platform/remoteConfig', ...)` or hand it to `createRemoteConfigLoader`.
 */
export function createFakeRemoteConfig(): FakeRemoteConfig {
  let published: Record<string, string> = {};
  let fetched: { values: Record<string, string>; at: number } | undefined;
  let active: Record<string, string> | undefined;
  let defaults: Record<string, string> = {};
  let clock = 0;
  const failures = new Map<Method, Error>();

  const fake: FakeRemoteConfig = {
    calls: [],
    serverFetches: 0,
    publish: (values) => void (published = { ...values }),
    failNext: (method, error = new Error(`${method} failed`)) => void failures.set(method, error),
    advance: (ms) => void (clock += ms),

    async setConfigSettings(settings: RemoteConfigSettings) {
      step('setConfigSettings', settings);
    },
    async setDefaults(values: ConfigDefaults) {
      step('setDefaults', values);
      defaults = Object.fromEntries(
        Object.entries(values).map(([key, value]) => [key, String(value)]),
      );
    },
    async fetch(cacheExpirationSeconds = 43200) {
      step('fetch', cacheExpirationSeconds);
      if (fetched && clock - fetched.at < cacheExpirationSeconds * 1000) return;
      fake.serverFetches += 1;
      fetched = { values: { ...published }, at: clock };
    },
    async activate() {
      step('activate');
      if (!fetched) return false;
      const next = fetched.values;
      const same =
        active !== undefined &&
        Object.keys(next).length === Object.keys(active).length &&
        Object.keys(next).every((key) => active?.[key] === next[key]);
      if (same) return false;
      active = next;
      return true;
    },
    getAll: () => ({ ...defaults, ...active }),
    getString: (key) => active?.[key] ?? defaults[key] ?? '',
    getNumber: (key) => {
      const value = Number(fake.getString(key));
      return fake.getString(key).trim() !== '' && Number.isFinite(value) ? value : 0;
    },
  };

  function step(method: Method, argument?: unknown) {
    fake.calls.push({ method, argument });
    const failure = failures.get(method);
    if (failure) {
      failures.delete(method);
      throw failure;
    }
  }

  return fake;
}
