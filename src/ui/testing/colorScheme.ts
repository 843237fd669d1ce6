type Listener = (event: { matches: boolean }) => void;

const schemeListeners = new Set<Listener>();
const contrastListeners = new Set<Listener>();
let dark = false;
let more = false;

const isContrast = (query: string) => query.includes('prefers-contrast');

// Import this before anything that loads React Native Web: its Appearance reads the query once.
window.matchMedia = ((query: string) => {
  const listeners = isContrast(query) ? contrastListeners : schemeListeners;
  return {
    get matches() {
      if (isContrast(query)) return query.includes('more') && more;
      return query.includes('dark') ? dark : false;
    },
    media: query,
    onchange: null,
    addListener: (listener: Listener) => listeners.add(listener),
    removeListener: (listener: Listener) => listeners.delete(listener),
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
    dispatchEvent: () => false,
  };
}) as unknown as typeof window.matchMedia;

/** The browser's `prefers-color-scheme`, under the test's control. */
export const colorScheme = {
  set(scheme: 'dark' | 'light'): void {
    dark = scheme === 'dark';
    for (const listener of [...schemeListeners]) listener({ matches: dark });
  },
};

/** The browser's `prefers-contrast: more`, under the test's control. */
export const contrast = {
  set(moreContrast: boolean): void {
    more = moreContrast;
    for (const listener of [...contrastListeners]) listener({ matches: more });
  },
};
