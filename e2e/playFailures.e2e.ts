/*
 * Breaks the start of playback at different points and checks that the listener is told and that a
 * later press recovers, then follows one long play to see that the browser's buffer stays bounded.
 * A table of faults gives one test each, with the same path: put the fault, press play, dismiss
 * the notice, lift the fault, press again. Success is read from the audio element's own position,
 * because the button alone does not show that sound is moving.
 */
import type { Page, Route } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import type { ControlApi } from './support/controlApi';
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
/**
 * More than one Stop button can match, and an assertion on a locator with several matches fails,
 * so the first is taken.
 */
const stopButton = (page: Page) => page.getByRole('button', { name: 'Stop', exact: true }).first();

/**
 * A fault on the way to the audio, put in place before a press on play (or, with `fromStart`,
 * before the app opens) and lifted after it.
 */
type Fault = {
  /**
   * Goes into the test's title, so it has to differ from the other names: Playwright rejects
   * duplicate titles in a file.
   */
  name: string;
  /**
   * For code that is fetched before play can be pressed. A route put in place after the tabs are
   * reached could come too late to catch it.
   */
  fromStart?: boolean;
  put: (page: Page, control: ControlApi) => Promise<void>;
  lift: (page: Page, control: ControlApi) => Promise<void>;
};

/**
 * The hexadecimal part of the file name is left open, so the pattern does not depend on one
 * particular build.
 */
const HLS_CHUNK = /\/_expo\/static\/js\/web\/hls-[0-9a-f]+\.js/;
const WEB_PLAYER_CHUNK = /\/_expo\/static\/js\/web\/webPlayer-[0-9a-f]+\.js/;
/**
 * The status is 200, so nothing in it gives the fault away; the body is HTML where a script was
 * asked for, and that is what fails.
 */
const errorPage = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><h1>Sign in to the network</h1>',
  });

const faults: Fault[] = [
  {
    // An error page where the stream player's code should be, as a captive portal answers.
    name: "the stream player's code answered by an error page",
    // The code is fetched ahead, in the quiet after the first screen: the fault is there from the start.
    fromStart: true,
    put: async (page) => {
      await page.route(HLS_CHUNK, errorPage);
    },
    // Removed by the same pattern object it was registered with, which is why the pattern is a
    // shared constant.
    lift: (page) => page.unroute(HLS_CHUNK),
  },
  {
    // The same for the web player's own code, fetched as the engine attaches.
    name: "the web player's code answered by an error page",
    fromStart: true,
    put: async (page) => {
      await page.route(WEB_PLAYER_CHUNK, errorPage);
    },
    lift: (page) => page.unroute(WEB_PLAYER_CHUNK),
  },
  {
    name: 'stream selection answering 500',
    put: (_page, control) =>
      control.script({ path: '/strevo/stream_for', status: 500, body: { error: 'down' } }),
    lift: (_page, control) => control.reset(),
  },
  {
    name: 'stream selection answering {}',
    // Here the request succeeds and the answer is valid JSON, but it holds no stream to play, so a
    // check of the status alone would not catch it.
    put: (_page, control) => control.script({ path: '/strevo/stream_for', status: 200, body: {} }),
    lift: (_page, control) => control.reset(),
  },
  {
    name: 'the playlist answering 404',
    put: (_page, control) =>
      control.script({ path: '/live/5/index.m3u8', status: 404, body: { error: 'Not found' } }),
    lift: (_page, control) => control.reset(),
  },
];

test.describe('a play that fails', () => {
  for (const fault of faults) {
    test(`(${fault.name}) tells the listener, and the next press plays once the fault is gone`, async ({
      page,
      control,
    }) => {
      if (fault.fromStart) await fault.put(page, control);
      await reachMainTabs(page);
      if (!fault.fromStart) await fault.put(page, control);
      await playButton(page).click();
      const notice = page.getByRole('alert');
      await expect(notice).toContainText('Could not play', { timeout: 20_000 });
      await notice.getByRole('button', { name: 'OK' }).click();
      await expect(playButton(page)).toBeEnabled();

      // The page is not reloaded between the two presses, so a failed load that was remembered
      // would make the second press fail as well.
      await fault.lift(page, control);
      await playButton(page).click();
      await expect(stopButton(page)).toBeVisible({ timeout: 15_000 });
      // The Stop button can show before the audio moves. A position beyond half a second proves
      // real playback, and a missing element counts as 0 so that the poll goes on.
      await expect
        .poll(
          () =>
            page.evaluate(
              () =>
                document.querySelector<HTMLAudioElement>('[data-testid="native-player-audio"]')
                  ?.currentTime ?? 0,
            ),
          {
            timeout: 20_000,
          },
        )
        .toBeGreaterThan(0.5);
    });
  }
});

test.describe('a long listen', () => {
  test('keeps no metadata cues and drops what was played behind a short window', async ({
    page,
  }) => {
    // The polls below may take 20 and 60 seconds by themselves, which is more than Playwright's
    // default of 30 seconds for a test.
    test.setTimeout(90_000);
    await reachMainTabs(page);
    await playButton(page).click();
    await expect(stopButton(page)).toBeVisible({ timeout: 15_000 });
    // The values are read in a single call into the page, so position and buffer belong to the
    // same moment and can be subtracted from each other.
    const sample = () =>
      page.evaluate(() => {
        const audio = document.querySelector<HTMLAudioElement>(
          '[data-testid="native-player-audio"]',
        );
        // Asking for the start of the first range throws when nothing is buffered. Zeros keep the
        // polls waiting instead.
        if (!audio || audio.buffered.length === 0)
          return { time: 0, bufferedFrom: 0, cues: 0, tracks: 0 };
        // A disabled track has null for its cues and adds 0 to the sum.
        const cues = Array.from(audio.textTracks).reduce(
          (sum, track) => sum + (track.cues?.length ?? 0),
          0,
        );
        return {
          time: audio.currentTime,
          bufferedFrom: audio.buffered.start(0),
          cues,
          tracks: audio.textTracks.length,
        };
      });
    // The first sample is taken once playback is under way, so that its buffer start is a real one
    // to compare with.
    await expect.poll(async () => (await sample()).time, { timeout: 20_000 }).toBeGreaterThan(1);
    const first = await sample();
    // Some twenty segments of two seconds: well past the kept window.
    await expect
      .poll(async () => (await sample()).time - first.time, { timeout: 60_000, intervals: [1000] })
      .toBeGreaterThan(36);
    const later = await sample();
    expect(later.cues).toBe(0);
    expect(later.tracks).toBe(0);
    // The start of the buffer must have moved forward, and little may remain behind the position.
    // At 40 seconds with a buffer from 15, the 25 seconds left pass; with a buffer still from 0,
    // the 40 would fail.
    expect(later.bufferedFrom).toBeGreaterThan(first.bufferedFrom);
    expect(later.time - later.bufferedFrom).toBeLessThan(30);
  });
});
