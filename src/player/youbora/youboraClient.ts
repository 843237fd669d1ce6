import { createHttpClient } from '@/core/api/createHttpClient';
import type { HttpClient } from '@/core/api/httpTypes';
import { buildSettings, getLocalOrigin, resolveServiceUrl } from '@/core/buildSettings';
import { isWeb } from '@/platform/detection';

import { youboraUserAgent } from './youboraUserAgent';

const COLLECTOR_TIMEOUT_MS = 15000;

/** Browsers refuse to set "User-Agent", so the web build carries the same text in a header of its own. */
export const USER_AGENT_HEADER = isWeb() ? 'X-Solvara-User-Agent' : 'User-Agent';

let client: HttpClient | undefined;
let baseURL: string | undefined;

/** The collector's own HTTP client (not a gateway client): one per run, its base address moves. */
export function youboraClient(): Promise<HttpClient> {
  client ??= createHttpClient({
    baseURL,
    timeout: COLLECTOR_TIMEOUT_MS,
    headers: { [USER_AGENT_HEADER]: youboraUserAgent() },
  });
  return Promise.resolve(client);
}

/** The collector's first address, from the build. */
export function collectorAddress(): string {
  return resolveServiceUrl(buildSettings.playbackAnalyticsUrl);
}

/**
 * The scheme put before the host the collector names in `q.h`. Production builds use "https";
 * the local profile follows the page's own scheme, so the local services need no certificate.
 */
export function collectorHostScheme(): string {
  if (buildSettings.profile !== 'local') return 'https';
  return new URL(getLocalOrigin()).protocol.replace(/:$/, '');
}

/** Requests made from now on go to `url`, including those already waiting for the client. */
export function setCollectorBaseUrl(url: string): void {
  baseURL = url;
  if (client) client.defaults.baseURL = url;
}

/** Test-only: forget the client so the next one reads the device again. */
export function resetYouboraClient(): void {
  client = undefined;
  baseURL = undefined;
}
