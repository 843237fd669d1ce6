/** The page of the Web tab: it reports when a load starts and when it ends. */
export type WebPageViewProps = { url: string; onLoadStart: () => void; onLoadEnd: () => void };
