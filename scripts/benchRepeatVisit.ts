/*
 * Times the second load of the app in a browser profile where the first load installed the service
 * worker, and sets it against a cold load of the floor. Each round opens a fresh profile, loads
 * once, waits for the worker, slows the CPU and loads again. A floor load follows in the same
 * round, so both lists grow in step until their medians make one figure.
 */
import {
  COLD_LOADS,
  coldLoad,
  CPU_THROTTLING,
  describeLoads,
  firstRouteScript,
  type FirstRoute,
} from './benchColdLoad';
import { median, inFreshPhoneProfile, type BenchContext, type Figure } from './benchCommon';

/**
 * A repeat visit: the same profile loads the app twice, the second time with the service worker
 * installed and in control, so the shell and its bundles come from the worker's cache.
 */
export async function repeatVisit({
  origin,
  executablePath,
  floor,
}: BenchContext): Promise<Figure[]> {
  const loads: FirstRoute[] = [];
  const floorLoads: FirstRoute[] = [];
  for (let load = 0; load < COLD_LOADS; load += 1) {
    await inFreshPhoneProfile(executablePath, async (context) => {
      const page = context.pages()[0] ?? (await context.newPage());
      // An init script runs again on each navigation, so the second load gets a new `window` and
      // records its own `__firstRoute`.
      await page.addInitScript(firstRouteScript, { tabs: false });
      await page.goto(origin);
      await page.waitForFunction(
        () => (window as unknown as { __firstRoute?: FirstRoute }).__firstRoute,
        undefined,
        { timeout: 60_000 },
      );
      // `ready` settles once a worker is active; navigating sooner could measure a load the worker
      // had no part in.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
      await page.goto(origin);
      const handle = await page.waitForFunction(
        () => (window as unknown as { __firstRoute?: FirstRoute }).__firstRoute,
        undefined,
        {
          timeout: 60_000,
        },
      );
      // A null controller means the page loaded past the worker; the throw ends the whole
      // measurement.
      const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      if (!controlled) throw new Error('the second load was not served by the service worker');
      loads.push((await handle.jsonValue()) as FirstRoute);
    });
    floorLoads.push(
      await coldLoad(floor.origin, executablePath, { tabs: false, returning: false }),
    );
  }
  return [
    {
      name: `navigation start to the first drawn screen, repeat visit with the service worker (${CPU_THROTTLING}x CPU)`,
      value: Math.round(median(loads.map((load) => load.at))),
      unit: 'ms',
      floor: Math.round(median(floorLoads.map((load) => load.at))),
      note: `median of ${COLD_LOADS} second loads: ${describeLoads(loads)}; against the floor's cold first screen`,
    },
  ];
}
