/*
 * Plays the live radio in a real browser and checks that it survives trouble and time. The outage
 * tests start playback, break the playlist in one of several ways, wait for the buffering state,
 * then lift the fault and expect sound without a further press. The long listen instead wraps the
 * browser's event registration before the app loads and compares the handler count across a quiet
 * stretch of playback.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import type { ScriptedFault } from './support/controlApi';
import { reachMainTabs } from './support/journeys';
import { expect, test } from './support/test';

// Headless Chromium refuses to start audio without a gesture unless told otherwise.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const stopButton = (page: Page) => page.getByRole('button', { name: 'Stop', exact: true }).first();
const busyButton = (page: Page) => page.getByRole('button', { name: 'Loading', exact: true });
/**
 * Answers 0 while the page has no audio element, so a poll keeps waiting instead of failing on
 * null.
 */
const audioTime = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLAudioElement>('[data-testid="native-player-audio"]')
        ?.currentTime ?? 0,
  );

async function playRadio(page: Page) {
  await reachMainTabs(page);
  await playButton(page).first().click();
  await expect(stopButton(page)).toBeVisible({ timeout: 15_000 });
  // The Stop button alone would not prove sound; a position past half a second shows that the
  // audio is advancing.
  await expect.poll(() => audioTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
}

const PLAYLIST = '/live/5/index.m3u8';
const outages: { name: string; fault: Omit<ScriptedFault, 'path'> }[] = [
  { name: 'answering 500', fault: { status: 500, body: { error: 'down' } } },
  { name: 'answering a malformed playlist', fault: { status: 200, body: 'no playlist here' } },
  { name: 'answering an empty body', fault: { status: 200, body: '' } },
];

test.describe('a live stream that drops', () => {
  for (const { name, fault } of outages) {
    test(`(the playlist ${name}) shows buffering and plays on by itself once the playlist is back`, async ({
      page,
      control,
    }) => {
      test.setTimeout(120_000);
      await playRadio(page);
      await control.script({ path: PLAYLIST, ...fault });
      // The stream player gives up on the playlist after its own retries; the radio waits.
      await expect(busyButton(page).first()).toBeVisible({ timeout: 40_000 });

      await control.reset();
      await expect(stopButton(page)).toBeVisible({ timeout: 30_000 });
      // The position may already be well above zero from before the outage, so progress is
      // measured from here: resuming at 12.4 means passing 13.4.
      const resumedAt = await audioTime(page);
      await expect.poll(() => audioTime(page), { timeout: 20_000 }).toBeGreaterThan(resumedAt + 1);
      expect(await page.getByRole('alert').count()).toBe(0);
    });
  }
});

test.describe('a long listen', () => {
  test('the requests of the stream and of the playback reports leave no event handlers behind', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // Every handler given to a request object stays counted until a full garbage collection;
    // a live stream makes about a request a second.
    await page.addInitScript(() => {
      const tally = { handlers: 0, requests: 0 };
      (window as unknown as { __tally: typeof tally }).__tally = tally;
      // Both prototypes are needed: `onload`, `onerror` and their like are defined on the first,
      // `onreadystatechange` on the second.
      const targets = [XMLHttpRequestEventTarget.prototype, XMLHttpRequest.prototype];
      for (const proto of targets) {
        for (const name of Object.getOwnPropertyNames(proto)) {
          const descriptor = Object.getOwnPropertyDescriptor(proto, name);
          if (!name.startsWith('on') || !descriptor?.set) continue;
          const set = descriptor.set;
          Object.defineProperty(proto, name, {
            ...descriptor,
            set(value: unknown) {
              // Clearing a handler with null is not counted, and nothing lowers the tally either,
              // so it counts registrations, not handlers still attached.
              if (value) tally.handlers += 1;
              set.call(this, value);
            },
          });
        }
      }
      const add = EventTarget.prototype.addEventListener;
      EventTarget.prototype.addEventListener = function (type, listener, options) {
        if (this instanceof XMLHttpRequest || this instanceof AbortSignal) tally.handlers += 1;
        return add.call(this, type, listener, options);
      };
    });
    const requests: string[] = [];
    page.on('request', (request) => {
      if (/\/(live|youbora)\//.test(request.url())) requests.push(request.url());
    });
    await playRadio(page);
    // The baseline is taken once audio is running, which leaves the handlers registered during
    // start-up out of the comparison.
    const before = await page.evaluate(
      () => (window as unknown as { __tally: { handlers: number } }).__tally.handlers,
    );
    // Emptied so that the request counts cover the same 20 seconds as the handler counts.
    requests.length = 0;
    await page.waitForTimeout(20_000);
    const after = await page.evaluate(
      () => (window as unknown as { __tally: { handlers: number } }).__tally.handlers,
    );
    // These two minimums give the last check its meaning: without stream and report traffic, an
    // unchanged tally would prove nothing.
    expect(requests.filter((url) => url.includes('/live/')).length).toBeGreaterThan(10);
    expect(requests.filter((url) => url.includes('/youbora/ping')).length).toBeGreaterThan(1);
    expect(after - before).toBe(0);
  });
});
