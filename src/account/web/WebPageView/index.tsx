import { createElement, useEffect, useEffectEvent } from 'react';

import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

/**
 * In the browser the page is an iframe. It reports the end of every load; a load starts when
 * the address is set, which is when the view is drawn (each visit draws a fresh view).
 */
export function WebPageView({ url, onLoadStart, onLoadEnd }: WebPageViewProps) {
  // Only a change of address starts a load here; the callbacks are the screen's own.
  const loadStarted = useEffectEvent(onLoadStart);
  useEffect(() => {
    loadStarted();
  }, [url]);
  return createElement('iframe', {
    src: url,
    title: 'Web page',
    'data-testid': 'web-frame',
    style: { border: 'none', width: '100%', height: '100%' },
    onLoad: onLoadEnd,
    onError: onLoadEnd,
  });
}
