import { createContext } from 'react';

/**
 * The refresh of the screen body around a header, on the web only: the header draws it as a
 * button, since the browser offers no pull-down.
 */
export const ScreenRefreshContext = createContext<(() => void) | null>(null);
