import { inFreshPhoneProfile } from './benchCommon';
import { STREAM_ADDRESS_REQUEST, timelineScript, type Timeline } from './benchTimeline';

export const CPU_THROTTLING = 4;
export const COLD_LOADS = Number(process.env.SOLVARA_BENCH_LOADS ?? 7);

/**
 * A phone's network, through Chromium's own emulation: every request waits the round trip and
 * answers arrive at the phone's rate (bytes per second).
 */
export const PHONE_NETWORK = {
  label: "a phone's network (150 ms round trip, 1.6 Mb/s down)",
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (0.75 * 1_000_000) / 8,
};
export type NetworkConditions = typeof PHONE_NETWORK;

/**
 * Marks the moment the first route is drawn: React Navigation renames the document after the
 * focused route, and a placeholder screen shows only its route name. The time is taken at the
 * next frame after that change, relative to navigation start. With `tabs`, the mark waits for the
 * main tabs' bar instead.
 */
export const firstRouteScript = ({ tabs }: { tabs: boolean }) => {
  const initialTitle = document.title;
  const state = window as unknown as { __firstRoute?: { name: string; at: number } };
  const observer = new MutationObserver(() => {
    if (state.__firstRoute) return;
    let name: string | undefined;
    if (tabs) {
      // Only a tab that is shown counts (a tab bar hidden by a covering screen does not).
      const tab = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]')).find(
        (element) => element.getClientRects().length > 0,
      );
      if (tab) name = `tabs (${document.title})`;
    } else {
      const text = document.getElementById('root')?.textContent?.trim() ?? '';
      const titled =
        document.title && document.title !== initialTitle && document.title !== 'Solvara';
      const placeholder = text.length < 40 && /^[A-Z][A-Za-z]+$/.test(text);
      if (titled || placeholder) name = titled ? document.title : text;
    }
    if (!name) return;
    observer.disconnect();
    const found = name;
    requestAnimationFrame(() => {
      state.__firstRoute = { name: found, at: performance.now() };
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
};

/** What a returning listener's storage holds before the app starts: the launch marker. */
const returningListenerScript = () => {
  window.localStorage.setItem('hasLaunched', 'true');
};

export type FirstRoute = { name: string; at: number; timeline?: Timeline };

/**
 * One load in a fresh profile at the throttled CPU (and over `network`, when given); a returning
 * listener's also brings its timeline, taken once the default channel's stream address has
 * been asked for (or after a while, when it is not).
 */
export async function coldLoad(
  origin: string,
  executablePath: string,
  { tabs, returning, network }: { tabs: boolean; returning: boolean; network?: NetworkConditions },
): Promise<FirstRoute> {
  return inFreshPhoneProfile(executablePath, async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latency,
        downloadThroughput: network.downloadThroughput,
        uploadThroughput: network.uploadThroughput,
      });
    }
    if (returning) {
      await page.addInitScript(returningListenerScript);
      await page.addInitScript(timelineScript);
    }
    await page.addInitScript(firstRouteScript, { tabs });
    await page.goto(origin);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstRoute?: FirstRoute }).__firstRoute,
      undefined,
      { timeout: 60_000 },
    );
    const route = (await handle.jsonValue()) as FirstRoute;
    if (!returning) return route;
    await page
      .waitForFunction(
        (request) =>
          (window as unknown as { __timeline: Timeline }).__timeline.resources.some((entry) =>
            entry.name.includes(request),
          ),
        STREAM_ADDRESS_REQUEST,
        { timeout: 20_000 },
      )
      .catch(() => undefined);
    const timeline = await page.evaluate(
      () => (window as unknown as { __timeline: Timeline }).__timeline,
    );
    return { ...route, timeline };
  });
}

export const describeLoads = (loads: FirstRoute[]) =>
  `${[...new Set(loads.map((load) => `"${load.name}"`))].join(', ')}; ${loads.map((load) => Math.round(load.at)).join(', ')}`;
