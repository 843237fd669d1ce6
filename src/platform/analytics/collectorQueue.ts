import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';

import { createCollectorQueue } from './createCollectorQueue';

/** The one queue that every analytics facility of the web build sends through. */
export const collectorQueue = createCollectorQueue({
  url: () => resolveServiceUrl(buildSettings.collectorUrl),
});

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  // Send what is waiting when the page goes away or the network comes back.
  window.addEventListener('pagehide', () => void collectorQueue.flush());
  window.addEventListener('online', () => void collectorQueue.flush());
}
