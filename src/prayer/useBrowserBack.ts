import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * In the browser a shown sheet takes one history entry, so the browser's back closes the sheet
 * instead of leaving the page. Closing the sheet any other way gives the entry back.
 */
export function useBrowserBack(visible: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof window === 'undefined') return;
    const mark = `sheet-${Date.now()}-${Math.random()}`;
    window.history.pushState({ sheet: mark }, '');
    let popped = false;
    // A sheet opened over this one may be the one that the back request leaves.
    const onPop = () => {
      const state = window.history.state as { sheet?: string } | null;
      if (state?.sheet === mark) return;
      popped = true;
      onBackRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      const state = window.history.state as { sheet?: string } | null;
      if (!popped && state?.sheet === mark) window.history.back();
    };
  }, [visible]);
}
