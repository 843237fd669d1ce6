import type { AxiosInstance } from 'axios';

import { loadAxios } from '@/core/api/loadAxios';
import { buildSettings, getLocalOrigin, resolveServiceUrl } from '@/core/buildSettings';
import { isWeb } from '@/platform/detection';

import { youboraUserAgent } from './youboraUserAgent';

const COLLECTOR_TIMEOUT_MS = 15000;

/** Browsers refuse to set "User-Agent", so the web build carries the same text in a header of its own. */
export const USER_AGENT_HEADER = isWeb() ? 'X-Solvara-User-Agent' : 'User-Agent';

let client: Promise<AxiosInstance> | undefined;
let baseURL: string | undefined;

/** The collector's own HTTP client (not a gateway client): one per run, its base address moves. */
export function youboraClient(): Promise<AxiosInstance> {
  if (!client) {
    const made = loadAxios().then(({ create }) =>
      create({
        baseURL,
        timeout: COLLECTOR_TIMEOUT_MS,
        // A ping every few seconds through XMLHttpRequest would leave four handlers behind each
        // time; fetch leaves none. Where fetch is missing the request goes by XMLHttpRequest.
        adapter: ['fetch', 'xhr'],
        headers: { [USER_AGENT_HEADER]: youboraUserAgent() },
      }),
    );
    // A failed library load is not kept: the next request tries again.
    made.catch(() => {
      if (client === made) client = undefined;
    });
    client = made;
  }
  return client;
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
  void client?.then((made) => {
    made.defaults.baseURL = baseURL;
  });
}

/** Test-only: forget the client so the next one reads the device again. */
export function resetYouboraClient(): void {
  client = undefined;
  baseURL = undefined;
}
