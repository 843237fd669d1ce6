/** Values as the remote configuration holds them: texts, numbers as their decimal text. */
export type ConfigDefaults = Record<string, string | number | boolean>;

export type RemoteConfigSettings = {
  /** How long one fetch may take before it fails. */
  fetchTimeMillis: number;
  /** How old cached values may be when `fetch` is called without an age of its own. */
  minimumFetchIntervalMillis?: number;
};

/** The remote configuration service (Firebase Remote Config on phones). */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: ConfigDefaults): Promise<void>;
  /**
   * Fetches the operators' values; values fetched successfully less than `cacheExpirationSeconds`
   * ago are kept and the server is not contacted.
   */
  fetch(cacheExpirationSeconds?: number): Promise<void>;
  /** Makes the fetched values current; answers whether that changed anything. */
  activate(): Promise<boolean>;
  /** Every key of the active configuration, defaults included, each as text. */
  getAll(): Record<string, string>;
  /** A key of the active configuration; "" when the key is unknown. */
  getString(key: string): string;
  /** A key of the active configuration read as a number; 0 when it is not one. */
  getNumber(key: string): number;
  /** How the last fetch ended, in the phone library's words (doubles may leave it out). */
  readonly lastFetchStatus?: LastFetchStatus;
}

export type LastFetchStatus = 'success' | 'failure' | 'throttled' | 'no_fetch_yet';
