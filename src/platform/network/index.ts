import { createBrowserNetwork } from './createBrowserNetwork';
import type { NetworkService } from './types';

export type { NetworkService, NetworkState } from './types';

/** A probe that has had no answer by then counts as no answer. */
const PROBE_TIMEOUT_MS = 15000;

const hasWindow = typeof window !== 'undefined';

/** One HEAD request to the page's own origin, so the check never depends on an outside host. */
async function probeOrigin(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const response = await fetch('/', {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The browser's online flag first; the origin is asked only while that leaves it in doubt. */
export const network: NetworkService = createBrowserNetwork({
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(onChange) {
    if (!hasWindow) return () => undefined;
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
  probe: probeOrigin,
});
