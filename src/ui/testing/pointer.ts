import { act } from 'react';

/** Pointer gestures as the browser sends them, for the press responder of React Native Web. */
const mouse = (type: string, target: Element) =>
  target.dispatchEvent(
    new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientX: 5, clientY: 5 }),
  );

export async function fingerDown(target: Element | null): Promise<void> {
  if (!target) throw new Error('Nothing to press');
  await act(async () => {
    mouse('mousedown', target);
  });
}

/** Lifts the finger over `target`; over anything else than the pressed element, the press is abandoned. */
export async function fingerUp(target: Element): Promise<void> {
  await act(async () => {
    mouse('mouseup', target);
  });
}

export async function pressKey(key: string): Promise<void> {
  await act(async () => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
}

/** The element with this accessibility label anywhere on the page (sheets render outside the container). */
export function byLabel(label: string): HTMLElement | null {
  return (
    Array.from(document.body.querySelectorAll<HTMLElement>('[aria-label]')).find(
      (el) => el.getAttribute('aria-label') === label,
    ) ?? null
  );
}

export function byTestId(id: string): HTMLElement | null {
  return document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`);
}

/** jsdom runs no CSS animations: tell animated modals that theirs have ended. */
export async function endModalAnimations(): Promise<void> {
  await act(async () => {
    for (const element of Array.from(document.body.querySelectorAll('div'))) {
      element.dispatchEvent(new Event('animationend', { bubbles: true }));
    }
  });
}

/** Keeps the finger down for `ms` (fake timers): the responder reports a press only after a short delay. */
export async function holdFor(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
