import type { Page, Request } from '@playwright/test';

/** The page's time, fake once its clock is installed. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/**
 * Moves an installed fake clock on until the page's time reaches `untilMs`, the way a listener's
 * time passes: in small steps, each taken only once every request the page has in flight has
 * finished. One long jump would fire every load's own time-out inside it (the stream's playlists
 * and pieces, the services' calls) although the network never had the time to answer, and the
 * listener would see a stream that failed; in steps no load sees more than one step pass while
 * it waits. Pause the clock first (`page.clock.pauseAt`) so that the page's time moves only here.
 */
export async function runClockWithTraffic(
  page: Page,
  untilMs: number,
  { stepMs = 2000, settleTimeoutMs = 30_000 } = {},
): Promise<void> {
  const inFlight = new Set<Request>();
  let idle: (() => void) | undefined;
  const started = (request: Request) => void inFlight.add(request);
  const ended = (request: Request) => {
    inFlight.delete(request);
    if (inFlight.size === 0) idle?.();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const settled = () =>
    new Promise<void>((resolve, reject) => {
      if (inFlight.size === 0) return resolve();
      const timer = setTimeout(
        () =>
          reject(
            new Error(
              `Requests still open after ${settleTimeoutMs} ms: ${[...inFlight].map((r) => r.url()).join(', ')}`,
            ),
          ),
        settleTimeoutMs,
      );
      idle = () => {
        clearTimeout(timer);
        idle = undefined;
        resolve();
      };
    });
  try {
    for (;;) {
      await settled();
      const now = await pageNow(page);
      if (now >= untilMs) break;
      await page.clock.runFor(Math.min(stepMs, untilMs - now));
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}
