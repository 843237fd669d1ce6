type IdleHost = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Longest wait for an idle moment: a page that is never idle still gets the work done. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Runs `work` once the browser has a quiet moment after the next frame is drawn. Where there is
 * no idle callback (phones, some browsers) it runs after a short pause instead.
 */
export function whenIdle(work: () => void, host: IdleHost & typeof globalThis = globalThis): void {
  const idle = () =>
    typeof host.requestIdleCallback === 'function'
      ? host.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS })
      : setTimeout(work, 500);
  if (typeof host.requestAnimationFrame === 'function') host.requestAnimationFrame(() => idle());
  else idle();
}
