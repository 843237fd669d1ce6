import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

export type DomRender = {
  container: HTMLElement;
  /** Everything the page shows as text. */
  text(): string;
  /** The element carrying an accessibility label (React Native Web renders it as aria-label). */
  byLabel(label: string): HTMLElement | null;
  click(element: HTMLElement | null): Promise<void>;
  rerender(element: ReactElement): Promise<void>;
  unmount(): Promise<void>;
};

/**
 * Renders into jsdom through React Native Web, the way the browser build does. The native
 * testing library cannot find text in web host elements, so these tests read the DOM instead.
 */
export async function renderDom(element: ReactElement): Promise<DomRender> {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  // jsdom lays nothing out, so there is never a size to report; the navigation views still ask.
  if (typeof globalThis.ResizeObserver === 'undefined') {
    globalThis.ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => {
    root.render(element);
  });
  return {
    container,
    text: () => container.textContent ?? '',
    byLabel: (label) =>
      Array.from(container.querySelectorAll<HTMLElement>('[aria-label]')).find(
        (element) => element.getAttribute('aria-label') === label,
      ) ?? null,
    click: async (target) => {
      if (!target) throw new Error('Nothing to click');
      await act(async () => {
        target.click();
      });
    },
    rerender: async (next) => {
      await act(async () => {
        root.render(next);
      });
    },
    unmount: async () => {
      await act(async () => {
        root.unmount();
      });
      container.remove();
    },
  };
}

/** Lets pending promises and effects settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
