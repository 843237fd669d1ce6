import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

/** On phones the page is the platform's web view, with pull-to-refresh. */
export function WebPageView({ url, onLoadStart, onLoadEnd }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      pullToRefreshEnabled
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      originWhitelist={['http://*', 'https://*']}
    />
  );
}
