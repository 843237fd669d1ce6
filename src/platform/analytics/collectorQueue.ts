import { facilitySettings } from '../facilitySettings';
import { createCollectorQueue } from './createCollectorQueue';

const SNAPSHOT_KEY = 'collectorQueue';

// The browser's own storage answers at once, which a page that is going away needs.
const browserStorage = typeof localStorage === 'undefined' ? undefined : localStorage;

/** The one queue that every analytics facility of the web build sends through. */
export const collectorQueue = createCollectorQueue({
  url: () => facilitySettings().collectorUrl(),
  store: browserStorage && {
    read: () => browserStorage.getItem(SNAPSHOT_KEY),
    write: (text) => browserStorage.setItem(SNAPSHOT_KEY, text),
    remove: () => browserStorage.removeItem(SNAPSHOT_KEY),
  },
});

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  // A hidden page may be closed without another word: keep what waits for the next start.
  window.addEventListener('pagehide', () => collectorQueue.persist());
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') collectorQueue.persist();
    });
  }
  window.addEventListener('online', () => void collectorQueue.flush());
}
