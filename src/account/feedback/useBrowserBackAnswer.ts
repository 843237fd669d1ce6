import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type Entry = { modalDepth?: number; answeringView?: number };

let nextView = 1;

/**
 * On the web, the browser's back reaches a view that answers it itself instead of closing (a
 * form that first asks "Wait!"): while `visible` the view owns one history entry, and each back
 * past it calls `onBack` and takes a fresh entry, so the next back is answered too. Views that
 * close on back (`useCloseOnBrowserBack`) may open above it.
 */
export function useBrowserBackAnswer(visible: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof window === 'undefined') return;
    const view = nextView++;
    const below = (window.history.state as Entry | null)?.modalDepth;
    const isOwnEntry = (entry: Entry | null) =>
      entry?.answeringView === view && entry.modalDepth === below;
    const take = () =>
      window.history.pushState(
        { ...(window.history.state as object | null), answeringView: view },
        '',
      );
    take();
    const onPopState = () => {
      const entry = window.history.state as Entry | null;
      // Still on this view's entry, or on one of a view opened above it.
      if (entry?.answeringView === view) return;
      onBackRef.current();
      take();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (isOwnEntry(window.history.state as Entry | null)) window.history.back();
    };
  }, [visible]);
}
