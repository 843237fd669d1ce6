import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { isWeb } from '@/platform/detection';

type Focusable = { focus(): void };

const activeElement = (): Element | null =>
  typeof document === 'undefined' ? null : document.activeElement;

/**
 * Where focus goes when a sheet closes, on the web. React Native Web's modal hands focus back to
 * whatever had it before the modal opened, unconditionally and only once its slide-out has ended;
 * by then the listener may be typing somewhere else. So the sheet takes the opener's focus itself
 * (leaving the modal nothing to hand back) and gives it back as it closes, only while focus is
 * still inside it or nowhere (on the page body); while it slides out, focus may leave it.
 */
export function useFocusReturn(visible: boolean, panel: RefObject<unknown>): void {
  const opener = useRef<Element | null>(null);
  const wasVisible = useRef(false);

  // Before the modal's own focus trap mounts and remembers the opener.
  useLayoutEffect(() => {
    if (!visible || !isWeb()) return;
    const current = activeElement();
    if (current && current !== document.body) {
      opener.current = current;
      if (current instanceof HTMLElement) current.blur();
    }
  }, [visible]);

  useEffect(() => {
    const closing = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!closing || !isWeb() || typeof window === 'undefined') return;
    // The closed sheet's focus trap still listens while it slides out; once it is gone, so is this.
    const letFocusLeave = (event: FocusEvent) => {
      const node = panel.current;
      if (!(node instanceof Node) || !node.isConnected) {
        window.removeEventListener('focus', letFocusLeave, true);
        return;
      }
      if (event.target instanceof Node && !node.contains(event.target)) {
        event.stopImmediatePropagation();
      }
    };
    window.addEventListener('focus', letFocusLeave, true);
    giveBack(opener, panel.current);
    return () => window.removeEventListener('focus', letFocusLeave, true);
  }, [visible, panel]);

  // A sheet that goes away while shown (an alert answered) closes too.
  useEffect(
    () => () => {
      if (wasVisible.current && isWeb()) giveBack(opener, null);
    },
    [],
  );
}

function giveBack(opener: { current: Element | null }, node: unknown) {
  const back = opener.current;
  opener.current = null;
  if (!back || !back.isConnected) return;
  const now = activeElement();
  const stillOurs =
    now === null || now === document.body || (node instanceof Node && node.contains(now));
  if (stillOurs) (back as unknown as Focusable).focus();
}
