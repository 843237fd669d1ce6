import { logger } from '@/platform/logger';

import type { ServiceWorkerFacility } from './types';

export type { ServiceWorkerFacility } from './types';

const WORKER_URL = '/sw.js';

/**
 * The web build's offline shell. Only exported builds have a worker script; the dev server
 * (`npm run dev`) has none, and registering there would only log a failure.
 */
export const serviceWorker: ServiceWorkerFacility = {
  register() {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register(WORKER_URL).catch((error: unknown) => {
      logger.info('Service worker registration failed:', error);
    });
  },
};
