import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type ModalEntry = { modalDepth?: number };

let openModals = 0;

/**
 * On the web, the browser's back closes a modal view the way the phone's back does: while
 * `visible`, the view owns one history entry; going back past it calls `onClose`, and closing the
 * view otherwise takes the entry away again. Nested views each own their own entry.
 */
export function useCloseOnBrowserBack(visible: boolean, onClose: () => void): void {
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof window === 'undefined') return;
    openModals += 1;
    const depth = openModals;
    window.history.pushState({ ...(window.history.state as object | null), modalDepth: depth }, '');
    let left = false;
    const onPopState = () => {
      const entry = window.history.state as ModalEntry | null;
      if ((entry?.modalDepth ?? 0) >= depth) return;
      left = true;
      onCloseRef.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      openModals -= 1;
      const entry = window.history.state as ModalEntry | null;
      if (!left && entry?.modalDepth === depth) window.history.back();
    };
  }, [visible]);
}
