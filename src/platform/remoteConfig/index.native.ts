import {
  activate,
  getAll,
  getNumber,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

export type { ConfigDefaults, LastFetchStatus, RemoteConfig, RemoteConfigSettings } from './types';

/**
 * The library's instance calls that wait for the phone to take the change, and the fetch with a
 * cache age of its own; its free functions offer neither.
 */
type InstanceCalls = {
  setConfigSettings(settings: {
    fetchTimeMillis?: number;
    minimumFetchIntervalMillis?: number;
  }): Promise<unknown>;
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<unknown>;
  fetch(expirationDurationSeconds?: number): Promise<void>;
};

const instance = () => getRemoteConfig() as ReturnType<typeof getRemoteConfig> & InstanceCalls;

/** Firebase Remote Config on phones. */
export const remoteConfig: RemoteConfig = {
  setConfigSettings: async (settings) => {
    await instance().setConfigSettings(settings);
  },
  setDefaults: async (defaults) => {
    await instance().setDefaults(defaults);
  },
  fetch: (cacheExpirationSeconds) => instance().fetch(cacheExpirationSeconds),
  activate: () => activate(instance()),
  getAll() {
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(getAll(instance()))) values[key] = value.asString();
    return values;
  },
  getString: (key) => getString(instance(), key),
  getNumber: (key) => getNumber(instance(), key),
  get lastFetchStatus() {
    return instance().lastFetchStatus;
  },
};
