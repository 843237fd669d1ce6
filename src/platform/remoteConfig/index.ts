import { facilitySettings } from '../facilitySettings';
import { createWebRemoteConfig } from './createWebRemoteConfig';
import type { RemoteConfig } from './types';

export type { ConfigDefaults, LastFetchStatus, RemoteConfig, RemoteConfigSettings } from './types';

const browserStorage = typeof localStorage === 'undefined' ? undefined : localStorage;

/** The browser's remote configuration, served by the remote-config address of the build. */
export const remoteConfig: RemoteConfig = createWebRemoteConfig({
  baseUrl: () => facilitySettings().remoteConfigUrl().replace(/\/+$/, ''),
  storage: browserStorage,
});
