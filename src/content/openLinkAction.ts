/**
 * How a faith screen opens an address: the app's `openLink`, handed down by the navigator that
 * hosts the screen (features do not reach into the app layer themselves).
 */
export type OpenLinkAction = (url: string, openOutside: boolean, origin: 'Faith') => Promise<void>;
