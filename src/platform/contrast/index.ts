import type { ContrastPreference } from './types';

export type { ContrastPreference } from './types';

const QUERY = '(prefers-contrast: more)';

// Asked lazily: the page may load without `matchMedia` (an old browser, a test).
let query: MediaQueryList | null | undefined;
const media = (): MediaQueryList | null => {
  if (query === undefined) {
    query =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(QUERY)
        : null;
  }
  return query;
};

/** The browser's `prefers-contrast: more`. */
export const contrastPreference: ContrastPreference = {
  moreContrast: () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    if (!list) return () => {};
    // Older Safari knows only the deprecated listener calls.
    if (typeof list.addEventListener === 'function') {
      list.addEventListener('change', listener);
      return () => list.removeEventListener('change', listener);
    }
    list.addListener(listener);
    return () => list.removeListener(listener);
  },
};
