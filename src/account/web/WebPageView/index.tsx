import { createElement, useEffect, useEffectEvent } from 'react';

import { frameRefused } from './frameRefused';
import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

/**
 * In the browser the page is an iframe. It reports the end of every load (the first and every
 * navigation inside it); a load starts when the address is set, which is when the view is
 * drawn (each visit draws a fresh view).
 */
export function WebPageView({ url, onLoadStart, onLoadEnd, onRefused }: WebPageViewProps) {
  // Only a change of address starts a load here; the callbacks are the screen's own.
  const loadStarted = useEffectEvent(onLoadStart);
  useEffect(() => {
    loadStarted();
  }, [url]);
  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    onLoadEnd();
    // Only the load of the address itself is judged (the frame notes which one it judged):
    // after a link inside the page the frame may hold another site's page, which is as
    // unreadable from here as the browser's error page.
    const frame = event.currentTarget;
    if (frame.dataset.judged === url) return;
    frame.dataset.judged = url;
    if (frameRefused(frame, window.location.origin)) onRefused?.();
  };
  return createElement('iframe', {
    src: url,
    title: 'Web page',
    'data-testid': 'web-frame',
    style: { border: 'none', width: '100%', height: '100%' },
    onLoad,
    onError: onLoadEnd,
  });
}
