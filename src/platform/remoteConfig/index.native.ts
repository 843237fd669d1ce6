import {
  activate,
  fetchConfig,
  getAll,
  getNumber,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

export type { ConfigDefaults, LastFetchStatus, RemoteConfig, RemoteConfigSettings } from './types';

/**
 * Firebase Remote Config on phones, through the library's modular API only: settings and
 * defaults are its public `settings` and `defaultConfig`, which it hands to the phone in order
 * before any later fetch or activation; a fetch with a cache age of its own sets the minimum
 * fetch interval to that age first.
 */
export const remoteConfig: RemoteConfig = {
  setConfigSettings: async ({ fetchTimeMillis, minimumFetchIntervalMillis }) => {
    const config = getRemoteConfig();
    config.settings = {
      fetchTimeoutMillis: fetchTimeMillis,
      minimumFetchIntervalMillis:
        minimumFetchIntervalMillis ?? config.settings.minimumFetchIntervalMillis,
    };
  },
  setDefaults: async (defaults) => {
    getRemoteConfig().defaultConfig = defaults;
  },
  fetch: async (cacheExpirationSeconds) => {
    const config = getRemoteConfig();
    if (cacheExpirationSeconds !== undefined)
      config.settings = {
        ...config.settings,
        minimumFetchIntervalMillis: cacheExpirationSeconds * 1000,
      };
    await fetchConfig(config);
  },
  activate: () => activate(getRemoteConfig()),
  getAll() {
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(getAll(getRemoteConfig())))
      values[key] = value.asString();
    return values;
  },
  getString: (key) => getString(getRemoteConfig(), key),
  getNumber: (key) => getNumber(getRemoteConfig(), key),
  get lastFetchStatus() {
    return getRemoteConfig().lastFetchStatus;
  },
};
