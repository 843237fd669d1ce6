/*
 * Plays the live radio in a real browser and follows it from the mini player into the full player
 * and the things opened from there: lyrics, favourites, channels, sleep timer and sharing. The
 * tests share one path, reachMainTabs, then playRadio, then openFullPlayer, and the order matters
 * because the full player is opened from the mini player, which shows only once something plays.
 * Where the screen alone is no proof, they also watch the page's requests or read the favourites
 * straight from the service. Schedules, clocks and browser overrides are put in place before the
 * app loads.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { pageNow, runClockWithTraffic } from './support/clock';
import type { ControlApi } from './support/controlApi';
import { gatewayPath } from './support/gateway';
import { grace, openTab, reachMainTabs, signInFromMore } from './support/journeys';
import { expectRoute } from './support/routes';
import { standInSong, type Play } from './support/schedule';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';
import { lyricsById } from '../server/data/lyricsData';
import { catalogueSongs } from '../server/data/musicCatalogue';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';
import { filledTextOf } from '../src/core/readField';
import { obtainTokens } from '../src/session/auth/testing/tenantPage';

// Headless Chromium refuses to start audio without a gesture unless told otherwise.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

// An empty id is how the service says a song has no lyrics, and the app disables "Lyrics" for it.
const lyricIdOf = (title: string) =>
  filledTextOf(catalogueSongs.find((song) => song.title === title)?.lyricFindId);

/** Stands the live channel's schedule early in a song that has lyrics, so it plays for a while. */
const standInSongWithLyrics = (control: ControlApi) =>
  standInSong(control, 5, (play) => lyricIdOf(play.title) !== undefined);

/**
 * Locators look the element up anew at each use, so these helpers can be called before the player
 * is shown and after it has gone.
 */
const miniPlayer = (page: Page) => page.getByTestId('mini-player');
const fullPlayer = (page: Page) => page.getByTestId('full-player');

/** Plays the live radio from the Music tab and waits for the song in the mini player. */
async function playRadio(page: Page, song?: Play) {
  await openTab(page, 'Music');
  // Seen hidden first, the mini player's later appearance must come from the press below.
  await expect(miniPlayer(page)).toBeHidden();
  await page.getByRole('button', { name: 'Play', exact: true }).first().click();
  await expect(miniPlayer(page)).toBeVisible({ timeout: 20_000 });
  // Without a song the helper returns as soon as the mini player shows, whatever its text. With
  // one, it waits up to 30 seconds more for that title.
  if (song) await expect(miniPlayer(page)).toContainText(song.title, { timeout: 30_000 });
}

async function openFullPlayer(page: Page) {
  await miniPlayer(page)
    .getByRole('button', { name: /^Open player/ })
    .click();
  await expect(fullPlayer(page)).toBeVisible();
}

/**
 * test.info() throws outside a running test, so this may be called only from within one.
 */
const screenshots = (page: Page, name: string) => shootBothSchemes(page, test.info(), name);

// The Profile service answers only the owner of the favourites, with their access token.
const favoritesAt = async (page: Page, baseURL: string, sub: string) => {
  // The token is asked for here, for the same account, so the reading does not depend on any token
  // the app holds in the page.
  const { access_token: token } = await obtainTokens(baseURL, localBuildSettings.azureAppId, grace);
  const answer = await page.request.get(
    `${baseURL}${gatewayPath('PROFILES_API', `/favorites/${sub}?networkId=1`)}`,
    {
      headers: {
        'Ocp-Apim-Subscription-Key': localBuildSettings.subscriptionKey,
        Authorization: `Bearer ${token}`,
      },
    },
  );
  // Just the song ids are kept, in the service's order, so two readings can be compared with
  // toEqual.
  return ((await answer.json()) as { songId: number }[]).map((favorite) => favorite.songId);
};

const graceId = (grace as { id?: string }).id ?? '';

test.describe('mini player and full player', () => {
  test('play shows the song in the mini player; the full player shows the channel and the song, and its lyrics open the Lyrics screen', async ({
    page,
    control,
  }) => {
    // playRadio alone may wait 20 seconds for the player and 30 for the title, and several screens
    // and screenshots follow.
    test.setTimeout(120_000);
    // The schedule is set before the app loads, and playRadio then waits for exactly this song's
    // title.
    const song = await standInSongWithLyrics(control);
    await reachMainTabs(page);
    await playRadio(page, song);
    await expect(miniPlayer(page)).toContainText(song.artist);
    await screenshots(page, 'mini-player');

    await openFullPlayer(page);
    await expect(fullPlayer(page).getByRole('heading', { name: 'Solvara Live' })).toBeVisible();
    await expect(fullPlayer(page)).toContainText(song.title);
    await expect(fullPlayer(page)).toContainText(song.artist);
    // A modal over the whole app: the tab bar is covered.
    const box = await fullPlayer(page).boundingBox();
    // With precision 0 the heights may differ by less than half a pixel. A full player that is not
    // shown has no box, and the check then fails.
    expect(box?.height).toBeCloseTo(page.viewportSize()?.height ?? 0, 0);
    await screenshots(page, 'full-player');

    // Escape and the browser's back both close it.
    await page.keyboard.press('Escape');
    await expect(fullPlayer(page)).toBeHidden();
    await openFullPlayer(page);
    await page.goBack();
    await expect(fullPlayer(page)).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Music' })).toBeVisible();

    await openFullPlayer(page);
    await fullPlayer(page).getByRole('button', { name: 'Lyrics' }).click();
    await expect(fullPlayer(page)).toBeHidden();
    await expectRoute(page, 'Lyrics');
    // The cast holds because standInSongWithLyrics accepts only songs whose lyric id is defined.
    const words = lyricsById[lyricIdOf(song.title) as string];
    // innerText keeps the rendered line breaks as white space, where textContent could run the
    // last word of one line into the first of the next.
    await expect(page.getByTestId('lyrics-text')).toHaveText(words, { useInnerText: true });
    await screenshots(page, 'lyrics');
  });

  test("a guest's heart asks to sign in and sends no favourite", async ({ page }) => {
    // Listening starts before the app loads, so the empty list at the end covers start-up, the
    // press on the heart and "Cancel".
    const favoriteCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/favorites')) favoriteCalls.push(request.url());
    });
    await reachMainTabs(page);
    await playRadio(page);
    await openFullPlayer(page);
    await fullPlayer(page).getByRole('button', { name: 'Favorite' }).click();
    await expect(page.getByText('You must sign in to use this feature!')).toBeVisible();
    await screenshots(page, 'sign-in-required');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('You must sign in to use this feature!')).toBeHidden();
    await expect(fullPlayer(page)).toBeVisible();
    expect(favoriteCalls).toEqual([]);
  });

  test("a signed-in listener's heart stores the song at the Profile service, which keeps it across a reload", async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    await reachMainTabs(page);
    await signInFromMore(page, grace);
    // The start-up sign-in reads the profile (and so opens it at the service) on every launch.
    await favoritesAt(page, baseURL ?? '', graceId);
    await playRadio(page);
    await openFullPlayer(page);

    // The wait is set up before the press; begun afterwards, it could miss an answer that had
    // already arrived.
    const added = page.waitForResponse(
      (response) => response.url().includes('/favorites') && response.request().method() === 'POST',
    );
    // Names match by substring unless exact is set, so a plain 'Favorite' would also find a heart
    // that is already "Favorite, marked".
    await fullPlayer(page).getByRole('button', { name: 'Favorite', exact: true }).click();
    expect((await added).status()).toBe(200);
    await expect(fullPlayer(page).getByRole('button', { name: 'Favorite, marked' })).toBeVisible();
    const stored = await favoritesAt(page, baseURL ?? '', graceId);
    // One entry means the list was empty before the press, and the favourites test below relies on
    // the same empty start.
    expect(stored).toHaveLength(1);

    // The service keeps it across a reload of the app.
    await page.reload();
    // After the reload either the tabs or a screen with "Continue" may come first, and both show
    // that the app is up. first() is needed because a locator matching two elements fails the
    // check.
    await expect(
      page
        .getByRole('tab', { name: 'Music' })
        .or(page.getByRole('button', { name: 'Continue' }))
        .first(),
    ).toBeVisible({
      timeout: 30_000,
    });
    expect(await favoritesAt(page, baseURL ?? '', graceId)).toEqual(stored);
  });

  test('taking back the only favourite clears the heart', async ({ page, baseURL }) => {
    test.setTimeout(120_000);
    await reachMainTabs(page);
    await signInFromMore(page, grace);
    // The start-up sign-in reads the profile (and so opens it at the service) on every launch.
    await favoritesAt(page, baseURL ?? '', graceId);
    await playRadio(page);
    await openFullPlayer(page);
    // The pattern fits both "Favorite" and "Favorite, marked", so the same locator finds the heart
    // before and after its name changes.
    const heart = fullPlayer(page).getByRole('button', { name: /^Favorite/ });
    await heart.click();
    // The second press waits for the marked state. Pressed sooner, the heart might not yet count
    // as set, and no DELETE would follow.
    await expect(fullPlayer(page).getByRole('button', { name: 'Favorite, marked' })).toBeVisible();
    const removed = page.waitForResponse(
      (response) =>
        response.url().includes('/favorites') && response.request().method() === 'DELETE',
    );
    await heart.click();
    expect((await removed).status()).toBe(200);
    await expect(
      fullPlayer(page).getByRole('button', { name: 'Favorite', exact: true }),
    ).toBeVisible();
    expect(await favoritesAt(page, baseURL ?? '', graceId)).toEqual([]);
  });

  test('the channels sheet plays another channel, and the old view ends once', async ({
    page,
    control,
  }) => {
    test.setTimeout(120_000);
    // The 90s channel stands in a song, which its stream names once it plays: its "Stop" alone
    // would show as soon as the switch starts buffering, before the new stream has played at all.
    const song = await standInSong(control, 17);
    await reachMainTabs(page);
    await playRadio(page);
    await openFullPlayer(page);
    // Collected only from here, after the first channel has started, so the one stop expected at
    // the end is the view that the switch closes.
    const stops: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/youbora/stop')) stops.push(request.url());
    });
    await fullPlayer(page).getByRole('button', { name: 'Channels' }).click();
    await expect(page.getByRole('button', { name: '90s', exact: true })).toBeVisible();
    await screenshots(page, 'channels-sheet');
    // Both waits are set up before the channel is pressed, as the request and the console line may
    // come at once.
    const otherStream = page.waitForRequest(
      (request) => /\/live\/17\/index\.m3u8/.test(request.url()),
      { timeout: 20_000 },
    );
    // The player's own line once the stream plays, which buffering does not write.
    const playing = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'Player State: ready',
      timeout: 30_000,
    });
    await page.getByRole('button', { name: '90s', exact: true }).click();
    await otherStream;
    await playing;
    await expect(page.getByRole('button', { name: '90s', exact: true })).toBeHidden();
    await expect(fullPlayer(page).getByRole('heading', { name: 'Solvara 90s' })).toBeVisible();
    await expect(fullPlayer(page)).toContainText(song.title);
    await expect(fullPlayer(page).getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    // Checked last, after the new channel plays, so a second stop sent during the switch would be
    // counted too.
    expect(stops).toHaveLength(1);
  });

  test('a 15-minute sleep timer stops the radio after 15 minutes', async ({ page }) => {
    test.setTimeout(240_000);
    // The fake clock must be installed before the app loads, so that the app's timers and dates
    // use it. Time still runs on by itself until pauseAt.
    await page.clock.install();
    await reachMainTabs(page);
    await playRadio(page);
    await openFullPlayer(page);
    await fullPlayer(page).getByRole('button', { name: 'Timer' }).click();
    await expect(page.getByText('Stop audio in...')).toBeVisible();
    await screenshots(page, 'sleep-sheet');
    // The timer starts between these two readings of the page's (fake) time.
    const chosenFrom = await pageNow(page);
    await page.getByRole('button', { name: '15 Minutes' }).click();
    const chosenBy = await pageNow(page);
    await expect(page.getByText('Stop audio in...')).toBeHidden();
    await fullPlayer(page).getByRole('button', { name: 'Timer' }).click();
    await expect(page.getByText('Timer Active')).toBeVisible();
    // Right after the choice the display reads 15:00 or 14 minutes and some seconds, and the
    // pattern takes either.
    await expect(page.getByText(/^Stops in 1[45]:\d\d$/)).toBeVisible();
    await screenshots(page, 'sleep-sheet-active');
    await expect(page.getByRole('button', { name: 'Turn off timer' })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    const stop = fullPlayer(page).getByRole('button', { name: 'Stop', exact: true });
    await expect(stop).toBeVisible({ timeout: 20_000 });
    // From here the page's time moves only in steps, and the stream keeps loading between them.
    await page.clock.pauseAt((await pageNow(page)) + 1000);
    // Counted from the earliest possible start: 14 minutes 50 is 890 seconds, 10 short of the full
    // 900, so the radio must still be playing.
    await runClockWithTraffic(page, chosenFrom + (14 * 60 + 50) * 1000);
    await expect(stop).toBeVisible();
    // The Timer control counts down what is left.
    await expect(
      fullPlayer(page).getByRole('button', { name: /^Timer, \d+ seconds? left$/ }),
    ).toBeVisible();
    // Counted from the latest possible start: 902 seconds is 2 past the end, so the timer must
    // have fired however late within the two readings it began.
    await runClockWithTraffic(page, chosenBy + (15 * 60 + 2) * 1000);
    await expect(fullPlayer(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(miniPlayer(page)).toBeHidden();
  });

  test('share without a share sheet copies the link and says so', async ({ page, context }) => {
    // Writing is what the app needs; the read permission is for the test, which looks into the
    // clipboard below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script runs before the page's own scripts on every load, so the app never sees the
    // real share function.
    await page.addInitScript(() => {
      // Browsers define share on the prototype, so it is replaced there. The property then reads
      // as undefined, although 'share' in navigator would still be true.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await reachMainTabs(page);
    await playRadio(page);
    await openFullPlayer(page);
    await fullPlayer(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The pattern leaves the host and the end of the address open and fixes the sentence and the
    // artists path.
    expect(copied).toMatch(/^Check out this song on Solvara http:\/\/.+\/site\/music\/artists\//);
  });

  test('share whose copy the browser refuses says the link was not copied', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        value: {
          writeText: () =>
            Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        },
      });
    });
    await reachMainTabs(page);
    await playRadio(page);
    await openFullPlayer(page);
    await fullPlayer(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link not copied')).toBeVisible();
    // Looked at after the refusal shows, so a success message shown alongside it would be caught.
    await expect(page.getByText('Link copied')).toHaveCount(0);
  });
});
