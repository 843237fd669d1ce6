/**
 * The page of the Web tab: it reports when a load starts and when it ends, and, where the
 * platform can tell, that the page refused to be shown inside the app.
 */
export type WebPageViewProps = {
  url: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onRefused?: () => void;
};
