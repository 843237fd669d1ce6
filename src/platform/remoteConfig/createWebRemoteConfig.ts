/*
 * Fetches a template of text values over HTTP and serves it in two steps. A fetch writes the
 * checked template with its time to storage, yet readers notice nothing until activation copies it
 * to a second entry and into memory. Reads then look in the active values first and in the
 * defaults after them. So the working order is defaults, fetch, activate, read, and a template
 * fetched but not activated waits in storage for a later activation.
 */
import type { ConfigDefaults, LastFetchStatus, RemoteConfig, RemoteConfigSettings } from './types';

/** The operators' template: GET <address>/template. */
export type ConfigTemplate = { version: number; values: Record<string, string> };

type Fetched = ConfigTemplate & { fetchedAt: number };

/** The synchronous part of the browser's localStorage that this needs. */
export type SyncStorage = Pick<Storage, 'getItem' | 'setItem'>;

export type FetchFn = (
  url: string,
  init: { signal: AbortSignal; cache: 'no-store' },
) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

export type WebRemoteConfigOptions = {
  /** Absolute address of the remote configuration service (no trailing slash). */
  baseUrl: () => string;
  storage?: SyncStorage;
  fetch?: FetchFn;
  now?: () => number;
};

export const FETCHED_KEY = 'remoteConfig.fetched';
export const ACTIVE_KEY = 'remoteConfig.active';
/**
 * One minute per request, and 12 hours (43,200,000 ms) before stored values count as old.
 */
const DEFAULT_FETCH_TIME_MS = 60_000;
const DEFAULT_MINIMUM_INTERVAL_MS = 12 * 60 * 60 * 1000;

/**
 * Stands in when no storage is handed over; its contents last no longer than the object. A missing
 * key gives null, as in localStorage, which `readJson` relies on.
 */
function memoryStorage(): SyncStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

/** Accepts only `{ version: integer, values: { KEY: text } }`; numbers and booleans become text. */
export function parseTemplate(body: unknown): ConfigTemplate {
  if (typeof body !== 'object' || body === null)
    throw new Error('Remote config template is not an object');
  const { version, values } = body as { version?: unknown; values?: unknown };
  if (typeof version !== 'number' || !Number.isInteger(version)) {
    throw new Error('Remote config template has no integer version');
  }
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    throw new Error('Remote config template has no values');
  }
  // Values of other types are dropped without an error: { A: 1, B: true, C: null } becomes { A:
  // "1", B: "true" }.
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') texts[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') texts[key] = String(value);
  }
  return { version, values: texts };
}

/**
 * A missing entry, broken JSON, a wrong shape and a storage that throws all give undefined, so
 * callers treat each as nothing stored.
 */
function readJson<T>(
  storage: SyncStorage,
  key: string,
  check: (value: unknown) => value is T,
): T | undefined {
  try {
    const text = storage.getItem(key);
    if (text === null) return undefined;
    const value: unknown = JSON.parse(text);
    return check(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isTemplate = (value: unknown): value is ConfigTemplate => {
  try {
    parseTemplate(value);
    return true;
  } catch {
    return false;
  }
};

const isFetched = (value: unknown): value is Fetched =>
  isTemplate(value) && typeof (value as { fetchedAt?: unknown }).fetchedAt === 'number';

/**
 * Equal key counts plus a match for every key of `a` rule out extra keys in `b`; key order plays
 * no part.
 */
function sameValues(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/**
 * The browser's remote configuration: the operators' template fetched over HTTP, the last
 * fetch and the active values kept in local storage so that they outlive a start. Reads are
 * synchronous, like the phone library's, so the active values are loaded at creation.
 */
export function createWebRemoteConfig(options: WebRemoteConfigOptions): RemoteConfig {
  const storage = options.storage ?? memoryStorage();
  const now = options.now ?? Date.now;
  const doFetch: FetchFn | undefined =
    options.fetch ?? (typeof fetch === 'function' ? (url, init) => fetch(url, init) : undefined);
  let settings: Required<RemoteConfigSettings> = {
    fetchTimeMillis: DEFAULT_FETCH_TIME_MS,
    minimumFetchIntervalMillis: DEFAULT_MINIMUM_INTERVAL_MS,
  };
  let defaults: Record<string, string> = {};
  let active = readJson(storage, ACTIVE_KEY, isTemplate);
  let lastFetchStatus: LastFetchStatus = 'no_fetch_yet';

  const persist = (key: string, value: unknown) => storage.setItem(key, JSON.stringify(value));

  // An active empty text still wins over a default, because `??` passes over only null and
  // undefined.
  const getString = (key: string): string => active?.values[key] ?? defaults[key] ?? '';

  return {
    async setConfigSettings(next) {
      if (!Number.isFinite(next.fetchTimeMillis) || next.fetchTimeMillis <= 0) {
        throw new Error('The fetch time-out must be a positive number of milliseconds');
      }
      settings = { ...settings, ...next };
    },

    async setDefaults(values: ConfigDefaults) {
      // Replaces the whole earlier set rather than merging into it.
      defaults = Object.fromEntries(
        Object.entries(values).map(([key, value]) => [key, String(value)]),
      );
    },

    async fetch(cacheExpirationSeconds) {
      // The argument is in seconds, the setting in milliseconds: 300 becomes 300,000.
      const maxAge =
        cacheExpirationSeconds === undefined
          ? settings.minimumFetchIntervalMillis
          : cacheExpirationSeconds * 1000;
      const last = readJson(storage, FETCHED_KEY, isFetched);
      // A clock set back makes the age negative, which counts as out of date and leads to a new
      // request.
      const age = last ? now() - last.fetchedAt : Infinity;
      // Values at most `maxAge` old are kept.
      if (age >= 0 && age <= maxAge) {
        lastFetchStatus = 'success';
        return;
      }
      if (!doFetch) {
        lastFetchStatus = 'failure';
        throw new Error('No HTTP client to fetch the remote config with');
      }

      const controller = new AbortController();
      let timedOut = false;
      // Runs until the `finally`, so the limit covers reading the body as well as waiting for the
      // response.
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, settings.fetchTimeMillis);
      try {
        // The cache rule is ours; the browser's HTTP cache must not answer for the server.
        const response = await doFetch(`${options.baseUrl()}/template`, {
          signal: controller.signal,
          cache: 'no-store',
        });
        if (!response.ok) throw new Error(`Remote config fetch answered ${response.status}`);
        const template = parseTemplate(await response.json());
        // Reached only after the template has parsed, so a failed request or a bad body leaves the
        // previous fetch in place.
        persist(FETCHED_KEY, { ...template, fetchedAt: now() } satisfies Fetched);
        lastFetchStatus = 'success';
      } catch (error) {
        lastFetchStatus = 'failure';
        // An abort rejects with a general error; the flag lets callers see the time-out instead.
        if (timedOut)
          throw new Error(`Remote config fetch timed out after ${settings.fetchTimeMillis} ms`);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },

    async activate() {
      const fetched = readJson(storage, FETCHED_KEY, isFetched);
      if (!fetched) return false;
      // Values are compared too, so a change under an unchanged version number still becomes
      // active.
      if (active && active.version === fetched.version && sameValues(active.values, fetched.values))
        return false;
      const next: ConfigTemplate = { version: fetched.version, values: fetched.values };
      // Stored before the switch in memory: if the write throws, readers keep the former values.
      persist(ACTIVE_KEY, next);
      active = next;
      return true;
    },

    getAll() {
      return { ...defaults, ...active?.values };
    },

    getString,

    // A getter, since a plain property would stay at the status held at creation.
    get lastFetchStatus() {
      return lastFetchStatus;
    },

    getNumber(key) {
      const text = getString(key).trim();
      // " 42 " gives 42 and "1e3" gives 1000; empty text, "abc" and "Infinity" give 0.
      const value = text === '' ? NaN : Number(text);
      return Number.isFinite(value) ? value : 0;
    },
  };
}
