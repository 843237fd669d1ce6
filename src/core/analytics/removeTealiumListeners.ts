import { tealium } from '@/platform/tealium';

/** For the navigation root when it goes away. */
export function removeTealiumListeners(): void {
  try {
    tealium.removeListeners();
  } catch {
    // nothing left to clean up
  }
}
