/** The main tabs' addresses on the web: the first segment of every address below them. */
export const TAB_PATHS = { Music: 'music', Faith: 'faith', More: 'more', Web: 'web' } as const;

/**
 * The first segments of the addresses that open the web app itself: the tabs, and `auth` for
 * the sign-in window's return page. Every other address on the origin belongs to a service.
 */
export const APP_PAGE_ROOTS: readonly string[] = [...Object.values(TAB_PATHS), 'auth'];
