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

type TaskHost = {
  scheduler?: { postTask?: (work: () => void, options: { priority: 'user-blocking' }) => unknown };
};

/**
 * Runs `work` in a task right after the next frame is painted, so that what was just committed
 * is on the screen before it. Where the browser can rank tasks, it goes ahead of the work
 * already queued (the rest of the screen drawn a frame later), so that a press made soon after
 * finds it done.
 */
export function afterNextFrame(
  work: () => void,
  host: TaskHost & typeof globalThis = globalThis,
): void {
  const later = () =>
    typeof host.scheduler?.postTask === 'function'
      ? void host.scheduler.postTask(work, { priority: 'user-blocking' })
      : host.setTimeout(work, 0);
  if (typeof host.requestAnimationFrame === 'function') host.requestAnimationFrame(later);
  else later();
}
