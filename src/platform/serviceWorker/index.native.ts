import type { ServiceWorkerFacility } from './types';

export type { ServiceWorkerFacility } from './types';

/** Phones install the app itself: there is no shell to keep. */
export const serviceWorker: ServiceWorkerFacility = {
  register() {},
};
