/*
 * Runs the app's live radio in a real browser and checks what a listener would notice: the
 * buttons, the audio, the media controls and the volume alert. Tests go through openHome, which
 * installs the media action recorder before the app loads and then waits for the Home route.
 * Playback is judged by the audio element's own clock as well as by the stop button, and the
 * listening view is read back from the collector through the control fixture. Waits for network
 * traffic are set up before the step that causes it, so a quick answer is not missed.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { standBeforeSongChange } from '../scripts/songChange';
import { reachMainTabs } from './support/journeys';
import { expectRoute } from './support/routes';
import { expect, test } from './support/test';

// Headless Chromium refuses to start audio without a gesture unless told otherwise.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

type View = {
  opened: boolean;
  closed: boolean;
  events: { type: string; query: Record<string, string> }[];
};

/**
 * Media Session actions come from the system; the test stands in for it by keeping the
 * handlers the app registers.
 */
const keepMediaActions = () => {
  const handlers: Record<string, () => void> = {};
  // Kept on window because later page.evaluate calls run in the page and cannot see this closure.
  (window as unknown as { __mediaActions: typeof handlers }).__mediaActions = handlers;
  const session = navigator.mediaSession;
  // Bound to the session because a native method called without its object throws.
  const original = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    // Passing null unregisters an action with the browser, so only real functions are recorded;
    // both kinds still go on to the original.
    if (handler) handlers[action] = handler as () => void;
    original(action, handler);
  };
};

async function openHome(page: Page) {
  // An init script takes effect from the next navigation, so it has to be added before
  // reachMainTabs loads the app; otherwise handlers registered during start-up would not be
  // recorded.
  await page.addInitScript(keepMediaActions);
  await reachMainTabs(page);
  await expectRoute(page, 'Home', 30_000);
}

// While the radio plays the mini player carries a stop button too; either one stops it.
const stopButton = (page: Page) => page.getByRole('button', { name: 'Stop', exact: true }).first();

/**
 * Playback position in seconds, or 0 while the audio element is not in the page.
 */
const audioTime = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLAudioElement>('[data-testid="native-player-audio"]')
        ?.currentTime ?? 0,
  );

const mediaTitle = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.title ?? '');

test.describe('live radio', () => {
  test('going on into the app loads the channels, the recently played songs and the top artists', async ({
    page,
  }) => {
    // The map starts all three waits at once, before the app opens, since these responses can
    // arrive during start-up.
    const loaded = [
      '/brandchannel/brand/solvara/platform/mobile',
      '/LastPlayedMaster?',
      '/ArtistSchedules/Network/1/Type/1',
    ].map((path) =>
      page.waitForResponse(
        (response) => response.url().includes(path) && response.status() === 200,
      ),
    );
    await openHome(page);
    await Promise.all(loaded);
  });

  test('play shows the stop button and the audio runs; stop turns it back', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(stopButton(page)).toBeVisible({ timeout: 15_000 });

    // A visible stop button does not prove sound is running, so the position must also move on:
    // starting at 0.4 it has to pass 1.9 seconds.
    const start = await audioTime(page);
    await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(start + 1.5);

    await stopButton(page).click();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });

  test('a play opens a listening view at the collector with the channel', async ({
    page,
    control,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(stopButton(page)).toBeVisible({ timeout: 15_000 });
    // Polled because the view reaches the collector some time after the button has changed.
    await expect
      .poll(async () => {
        const views = await control.call<View[]>('GET', '/youbora/views');
        // One and the same view must be opened and hold a start event whose channel ends in
        // "Live"; the two facts spread over different views do not count.
        return views.some(
          (view) =>
            view.opened &&
            view.events.some(
              (event) => event.type === 'start' && event.query.channel?.endsWith('Live'),
            ),
        );
      })
      .toBe(true);
  });

  test('a song change in the stream reaches the media controls with the new title', async ({
    page,
    control,
  }) => {
    // On a fresh machine the next song's audio is rendered on demand, which can take a while.
    test.setTimeout(100_000);
    // The coming song is taken before the app opens, so its title is known in advance and can be
    // compared with what the media controls show later.
    const next = await standBeforeSongChange(control, 9_000);
    await openHome(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(stopButton(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => mediaTitle(page), { timeout: 80_000 }).toBe(next.title);
  });

  test('with the volume at 0 play shows the volume alert, and Dismiss closes it', async ({
    page,
  }) => {
    await openHome(page);
    await page.evaluate(() =>
      (window as unknown as { __solvaraSetVolume: (level: number) => void }).__solvaraSetVolume(0),
    );
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByText('Volume Alert')).toBeVisible();
    await expect(page.getByText('Please turn up the volume to listen!')).toBeVisible();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByText('Volume Alert')).toBeHidden();
    // Play is still offered after the alert is closed, so the press at volume 0 has not left the
    // player running.
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });

  test("the media controls' next channel plays that channel's stream", async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(stopButton(page)).toBeVisible({ timeout: 15_000 });
    // Accepts a playlist request for channel 2, 17 or 18, and is set up before the handler runs
    // because the request may follow at once.
    const otherChannel = page.waitForRequest(
      (request) => /\/live\/(2|17|18)\/index\.m3u8/.test(request.url()),
      { timeout: 20_000 },
    );
    // Calls the handler that keepMediaActions recorded, as the system's own control would. It
    // throws, and fails the test, if the app has registered no nexttrack action.
    await page.evaluate(() =>
      (
        window as unknown as { __mediaActions: Record<string, () => void> }
      ).__mediaActions.nexttrack(),
    );
    await otherChannel;
    // On a fresh machine the other channel's song may still have to be rendered.
    await expect(stopButton(page)).toBeVisible({ timeout: 30_000 });
    // Read afresh after the switch, so the progress measured belongs to the channel now playing.
    const start = await audioTime(page);
    await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(start + 1);
  });
});
