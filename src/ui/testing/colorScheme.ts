type Listener = (event: { matches: boolean }) => void;

const listeners = new Set<Listener>();
let dark = false;

// Import this before anything that loads React Native Web: its Appearance reads the query once.
window.matchMedia = ((query: string) => ({
  get matches() {
    return query.includes('dark') ? dark : false;
  },
  media: query,
  onchange: null,
  addListener: (listener: Listener) => listeners.add(listener),
  removeListener: (listener: Listener) => listeners.delete(listener),
  addEventListener: () => {},
  removeEventListener: () => {},
  dispatchEvent: () => false,
})) as unknown as typeof window.matchMedia;

/** The browser's `prefers-color-scheme`, under the test's control. */
export const colorScheme = {
  set(scheme: 'dark' | 'light'): void {
    dark = scheme === 'dark';
    for (const listener of [...listeners]) listener({ matches: dark });
  },
};
