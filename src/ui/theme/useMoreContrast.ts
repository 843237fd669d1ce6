import { useSyncExternalStore } from 'react';

import { contrastPreference } from '@/platform/contrast';

/** True while the browser or the phone asks for more contrast; follows a change. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(
    contrastPreference.subscribe,
    contrastPreference.moreContrast,
    () => false,
  );
}
