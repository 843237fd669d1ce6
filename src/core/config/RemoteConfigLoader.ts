import { SETTINGS } from '@/core/config/SETTINGS';
import { appInfo as platformAppInfo, type AppInfo } from '@/platform/appInfo';
import { logger } from '@/platform/logger';
import { remoteConfig as platformRemoteConfig, type RemoteConfig } from '@/platform/remoteConfig';
import { storage as platformStorage, type KeyValueStorage } from '@/platform/storage';

import { defaultConfig, type ConfigKey } from './defaultConfig';
import { isUpdateRequired } from './isUpdateRequired';

export const FETCH_TIMEOUT_MS = 5000;
export const CACHE_EXPIRATION_SECONDS = 300;

export type RemoteConfigLoaderType = {
  /** Runs the loading steps once per start; `onComplete` is called when they are over, whatever the outcome. */
  load(onComplete?: () => void): Promise<void>;
  /** False until loading is over, then true. */
  readonly isLoaded: boolean;
  /** Whether the installed build is older than the active `MIN_BUILD`. */
  isUpdateRequired(): boolean;
  /** A key of the active configuration as text. */
  getString(key: ConfigKey | string): string;
  /** A key of the active configuration as a number. */
  getNumber(key: ConfigKey | string): number;
};

export type RemoteConfigLoaderDeps = {
  remoteConfig: RemoteConfig;
  storage: KeyValueStorage;
  appInfo: AppInfo;
};

export function createRemoteConfigLoader(deps: RemoteConfigLoaderDeps): RemoteConfigLoaderType {
  const { remoteConfig, storage, appInfo } = deps;
  let loaded = false;
  let running: Promise<void> | undefined;

  const run = async () => {
    try {
      await remoteConfig.setConfigSettings({ fetchTimeMillis: FETCH_TIMEOUT_MS });
    } catch (error) {
      // Not covered by the failure line below; the loading goes on with the library's own time-out.
      logger.info('Remote config settings failed: ', error);
    }

    try {
      await remoteConfig.setDefaults(defaultConfig);
      await remoteConfig.fetch(CACHE_EXPIRATION_SECONDS);
      const activated = await remoteConfig.activate();
      if (activated) {
        logger.info('Configs retrieved from Firebase');
      } else {
        logger.info('No updates from Firebase');
      }
    } catch (error) {
      logger.info('Remote config failed 1: ', error);
    }

    try {
      // The copy the service clients read: every active key, defaults included, as text.
      const copy: Record<string, string> = {};
      for (const [key, value] of Object.entries(defaultConfig)) copy[key] = String(value);
      Object.assign(copy, remoteConfig.getAll());
      await storage.setItem(SETTINGS.CONFIG, JSON.stringify(copy));
    } catch (error) {
      logger.info('Remote config failed 2: ', error);
    }

    loaded = true;
  };

  return {
    load(onComplete) {
      running ??= run();
      return running.then(() => onComplete?.());
    },
    get isLoaded() {
      return loaded;
    },
    isUpdateRequired: () => isUpdateRequired(readNumber('MIN_BUILD'), appInfo.getBuildNumber()),
    getString: (key) => readString(key),
    getNumber: (key) => readNumber(key),
  };

  // Before the defaults are registered (or when the library cannot answer) the build's own
  // defaults stand in, so a reader never sees an empty key that has a default.
  function readString(key: string): string {
    try {
      const all = remoteConfig.getAll();
      if (Object.prototype.hasOwnProperty.call(all, key)) return all[key];
    } catch {
      // fall through to the build's default
    }
    const fallback = (defaultConfig as Record<string, string | number>)[key];
    return fallback === undefined ? '' : String(fallback);
  }

  function readNumber(key: string): number {
    const text = readString(key).trim();
    const value = text === '' ? NaN : Number(text);
    return Number.isFinite(value) ? value : 0;
  }
}

/** The app's one loader, over the platform's remote configuration and local storage. */
export const RemoteConfigLoader: RemoteConfigLoaderType = createRemoteConfigLoader({
  remoteConfig: platformRemoteConfig,
  storage: platformStorage,
  appInfo: platformAppInfo,
});
