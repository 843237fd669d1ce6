/*
 * Drives the Music home in a real browser: its sections, song sheets, favourites, channel switch
 * and promotion counts. The helpers at the top read or prepare state, and the tests combine them
 * with the shared journeys. Server state is steered and read through the control API, so whatever
 * the app should see at load, such as the schedule's clock, has to be set before the main tabs are
 * reached. Sheets are opened through one helper that leaves the matching sheet open for the test
 * to act on.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import type { ControlApi } from './support/controlApi';
import { gatewayPath } from './support/gateway';
import { openTab, passStartUp, reachMainTabs, signInFromMore } from './support/journeys';
import { tabTo } from './support/keyboard';
import { expectRoute } from './support/routes';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';
import { catalogueArtists } from '../server/data/musicCatalogue';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';

// Headless Chromium refuses to start audio without a gesture unless told otherwise.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

/**
 * Keyed by the promotion's id as text. An id may have no entry yet, which is why the polls below
 * read it with `?.` and fall back to 0.
 */
type PromoCounts = Record<string, { clicks: number; impressions: number }>;
const promoCounts = (control: ControlApi) =>
  control.call<PromoCounts>('GET', '/__control/promo-counts');

/**
 * The rotation follows the wall clock, and only some songs have lyrics: stands the schedule's clock
 * at an instant whose first recently played songs (the ones the row draws at once) include one.
 */
async function standClockWithLyricsNearby(
  page: Page,
  control: ControlApi,
  baseURL: string,
): Promise<void> {
  // Read once, so all steps count back from the same instant however long the requests take.
  const start = Date.now();
  for (let step = 0; step < 48; step += 1) {
    // Step 0 is now, step 3 is 15 minutes earlier (3 * 5 * 60,000 = 900,000 ms), and the last,
    // step 47, is 235 minutes earlier.
    const epochMs = start - step * 5 * 60_000;
    // The clock moves before the request because the answer depends on it. On success it stays at
    // the instant found, so the app loaded afterwards meets the same schedule.
    await control.call('POST', '/__control/music/clock', { epochMs });
    const answer = await page.request.get(
      `${baseURL}${gatewayPath('MUSIC_API', '/LastPlayedMaster?platform=mobile&sourceId=5&limit=4')}`,
      {
        headers: { 'Ocp-Apim-Subscription-Key': localBuildSettings.subscriptionKey },
      },
    );
    const songs = (await answer.json()) as { lyricFindId?: string }[];
    // Four songs are asked for and the first is passed over, so the lyrics must belong to the
    // second, third or fourth. An empty `lyricFindId` counts as none.
    if (songs.slice(1).some((song) => song.lyricFindId)) return;
  }
  throw new Error('No instant of the last four hours has a recently played song with lyrics');
}

/**
 * Puts a backslash before characters that mean something in a pattern, so "A.B" becomes "A\.B" and
 * matches only that text. Artist names and song titles go through here before they enter a
 * `RegExp`.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Anchored at both ends: the picture's name must be one artist's whole alternative text, not
 * merely contain it.
 */
const artistPictures = new RegExp(
  `^(${catalogueArtists.map((artist) => escape(artist.imageAltText)).join('|')})$`,
);

const screenshots = (page: Page, name: string) =>
  shootBothSchemes(page, test.info(), name, { fullPage: true });

/**
 * The station line shows one whole station beside its pin: none of the next one peeks in, and
 * the last one, scrolled to, stands where the first one did.
 */
async function expectOneStationShown(page: Page) {
  const line = page.getByLabel('Nearby stations');
  const geometry = () =>
    line.evaluate((list) => {
      // Edges are measured from the list's own left side, so the numbers don't depend on where the
      // list stands on the page. They do change as the list scrolls, which the second reading
      // relies on.
      const box = list.getBoundingClientRect();
      const entries = Array.from(list.querySelectorAll('[dir="auto"]'), (entry) => {
        const rect = entry.getBoundingClientRect();
        return { left: rect.left - box.left, right: rect.right - box.left };
      });
      return { width: box.width, entries };
    });
  const start = await geometry();
  // At least two stations are needed: with one, there would be no neighbour to check and
  // `entries[1]` would be undefined.
  expect(start.entries.length).toBeGreaterThan(1);
  expect(start.entries[0].left).toBeCloseTo(0, 0);
  expect(start.entries[0].right).toBeLessThanOrEqual(start.width + 0.5);
  expect(start.entries[1].left).toBeGreaterThanOrEqual(start.width - 0.5);
  // The browser limits `scrollLeft` to the furthest possible position, so the full scroll width
  // simply means "to the end".
  await line.evaluate((list) => {
    list.scrollLeft = list.scrollWidth;
  });
  const end = await geometry();
  expect(end.entries[end.entries.length - 1].left).toBeCloseTo(0, 0);
}

/**
 * Song buttons are told from others by the comma and space in their label, as in "Paper Boats,
 * Maren Ashby".
 */
const lastPlayedRows = (page: Page) =>
  page.getByTestId('last-played').getByRole('button', { name: /, / });
const sheetRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the sheets of the recently played songs in turn until one offers `row`; answers that song's title. */
async function openLastPlayedSheetWith(page: Page, row: string): Promise<string> {
  // `count()` doesn't wait, so without this the loop could run over zero rows and throw at once.
  await expect(lastPlayedRows(page).first()).toBeVisible({ timeout: 20_000 });
  const count = await lastPlayedRows(page).count();
  for (let i = 0; i < count; i++) {
    const songRow = lastPlayedRows(page).nth(i);
    // Read before the tap. The title is what precedes the first comma and space: "Paper Boats,
    // Maren Ashby" answers "Paper Boats".
    const label = (await songRow.getAttribute('aria-label')) ?? '';
    // The row scrolls sideways into view first; a tap while it still settles reads as a swipe.
    await songRow.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await songRow.click();
    // `isVisible()` below looks once without waiting, so the sheet has to be up first. On a match
    // the sheet is left open for the caller.
    await expect(sheetRow(page, 'Close')).toBeVisible();
    if (await sheetRow(page, row).isVisible()) return label.split(', ')[0];
    await sheetRow(page, 'Close').click();
    // The next round waits for a "Close" button too; one still on its way out would pass for the
    // new sheet's.
    await expect(sheetRow(page, 'Close')).toBeHidden();
  }
  throw new Error(`No recently played song offers "${row}"`);
}

test.describe('Music home', () => {
  test('shows the playing artist, the nearest station and the four sections', async ({
    page,
    context,
    baseURL,
  }) => {
    // A listener who allowed the position: the local build answers its fixed one.
    await context.grantPermissions(['geolocation'], { origin: baseURL });
    await reachMainTabs(page);
    await expectRoute(page, 'Home');
    await expect(page.getByRole('img', { name: artistPictures })).toBeVisible({ timeout: 20_000 });
    // The local build's fixed position lies nearest to Lodi, whose signal does not reach the
    // address-based position (Sacramento).
    await expect(page.getByText('96.1 FM · Lodi, CA')).toBeVisible({ timeout: 20_000 });
    await expectOneStationShown(page);
    for (const section of ['Last Played', 'New This Week', 'Music News', 'Top Artists']) {
      await expect(page.getByRole('heading', { name: section })).toBeVisible();
    }
    await expect(lastPlayedRows(page).first()).toBeVisible();
    await expect(
      page.getByRole('link', { name: 'Win Tickets to the Winter Worship Night' }),
    ).toBeVisible();
    await expect(page.getByTestId('music-news').getByRole('link').first()).toBeVisible();
    await expect(page.getByTestId('top-artists').getByRole('link').first()).toBeVisible();
    await screenshots(page, 'music-home');
  });

  test("the header's Refresh, reached with Tab, asks for the last played songs again", async ({
    page,
  }) => {
    await reachMainTabs(page);
    await expect(lastPlayedRows(page).first()).toBeVisible({ timeout: 20_000 });
    const refresh = page.getByRole('banner').getByRole('button', { name: 'Refresh' });
    await tabTo(page, refresh);
    // Listening starts before the key press, so a quick request can't be missed. The rows are
    // already drawn, so the load that filled them doesn't satisfy it.
    const lastPlayed = page.waitForRequest((request) =>
      request.url().includes('/LastPlayedMaster'),
    );
    await page.keyboard.press('Enter');
    await lastPlayed;
    await expect(lastPlayedRows(page).first()).toBeVisible();
  });

  test("a recently played song's sheet opens its lyrics and its artist's profile", async ({
    page,
    control,
    baseURL,
  }) => {
    const warnings: string[] = [];
    // Attached before the app opens, so warnings from its start are collected as well.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await standClockWithLyricsNearby(page, control, baseURL ?? '');
    await reachMainTabs(page);
    const title = await openLastPlayedSheetWith(page, 'Lyrics');
    await screenshots(page, 'song-sheet');
    await sheetRow(page, 'Lyrics').click();
    await expectRoute(page, 'Lyrics');
    // The song and its words were handed over in memory: none of them in the address.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/music/lyrics');
    expect(new URL(page.url()).search).toBe('');
    expect(warnings.filter((text) => text.includes('deprecated'))).toEqual([]);
    // The home stays mounted under the lyrics; only the visible copy counts.
    await expect(
      page.getByText(title, { exact: true }).locator('visible=true').first(),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back: Lyrics' }).click();
    await expectRoute(page, 'Home');

    // Searches again from the first row, so this may be a different song from the one whose lyrics
    // were read.
    await openLastPlayedSheetWith(page, 'Artist Profile');
    await sheetRow(page, 'Artist Profile').click();
    await expectRoute(page, 'ArtistProfile');
    await expect(page.getByRole('heading', { name: 'Songs' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('img', { name: artistPictures })).toBeVisible();
    await screenshots(page, 'artist-profile');
  });

  test('a signed-in listener favourites a song and finds it among the favourites after a reload', async ({
    page,
  }) => {
    await reachMainTabs(page);
    await signInFromMore(page);
    await openTab(page, 'Music');
    const title = await openLastPlayedSheetWith(page, 'Favorite Song');
    await sheetRow(page, 'Favorite Song').click();
    await expect(sheetRow(page, 'Remove Favorite')).toBeVisible({ timeout: 15_000 });
    await sheetRow(page, 'Close').click();

    // The reload discards the page's memory, so the favourite found below must come from something
    // that outlasts it.
    await page.reload();
    await passStartUp(page);
    await openTab(page, 'More');
    // The More tab greets the signed-in listener and offers the favourites.
    await expect(page.getByText(/^Hi, .+!$/)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Manage Favorites', exact: true }).click();
    await expectRoute(page, 'FavoriteSongs');
    await expect(page.getByRole('button', { name: new RegExp(`^${escape(title)}, `) })).toBeVisible(
      { timeout: 15_000 },
    );
    await screenshots(page, 'favorite-songs');
  });

  test('the "Channels" pill switches the channel while playing', async ({ page }) => {
    await reachMainTabs(page);
    await page.getByRole('button', { name: 'Play', exact: true }).first().click();
    await expect(page.getByRole('button', { name: 'Stop', exact: true }).first()).toBeVisible({
      timeout: 20_000,
    });
    // Set up before the channel is chosen and awaited after the tap. Both parts must be in the
    // address, so a stream request for another network doesn't count.
    const switched = page.waitForRequest(
      (request) =>
        request.url().includes('/stream_for') &&
        request.url().includes('network=solvara-christmas'),
    );
    await page.getByRole('button', { name: 'Channels' }).click();
    // The channel on air is marked.
    await expect(sheetRow(page, 'Live')).toHaveAttribute('aria-current', 'true');
    // The pattern matches any value, so this demands that the attribute be absent; even "false"
    // would fail.
    await expect(sheetRow(page, 'Christmas')).not.toHaveAttribute('aria-current', /.*/);
    await screenshots(page, 'channel-sheet');
    await sheetRow(page, 'Christmas').click();
    await switched;
    await expect(sheetRow(page, 'Christmas')).toBeHidden();
    await page.getByRole('button', { name: 'Channels' }).click();
    await expect(sheetRow(page, 'Christmas')).toHaveAttribute('aria-current', 'true');
    await expect(sheetRow(page, 'Live')).not.toHaveAttribute('aria-current', /.*/);
    // Taps near the backdrop's top left corner, since a click lands in the middle by default,
    // where the sheet could be in the way.
    await page
      .getByTestId('bottom-sheet-backdrop')
      .filter({ visible: true })
      .click({ position: { x: 20, y: 20 } });
    await expect(sheetRow(page, 'Christmas')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Stop', exact: true }).first()).toBeVisible({
      timeout: 20_000,
    });
  });

  test('scrolling "New This Week" counts an impression once; a card opens the Web tab and counts a click', async ({
    page,
    control,
  }) => {
    await reachMainTabs(page);
    const list = page.getByTestId('new-this-week');
    await expect(list).toBeVisible({ timeout: 20_000 });
    await list.scrollIntoViewIfNeeded();
    // Nothing counts before the listener has scrolled the list.
    await page.waitForTimeout(1500);
    expect(Object.values(await promoCounts(control)).some((count) => count.impressions > 0)).toBe(
      false,
    );

    // The position is passed as an argument because the inner function runs in the browser and
    // can't see the test's variables.
    const scrollTo = (x: number) =>
      list.evaluate((element, left) => {
        element.scrollLeft = left;
      }, x);
    await scrollTo(40);
    await expect
      .poll(async () => (await promoCounts(control))['42']?.impressions ?? 0, { timeout: 10_000 })
      .toBe(1);
    // Away and back again: seen, but not counted again.
    await scrollTo(2000);
    // That nothing more is counted can't be polled for, so the test gives a late count a fixed
    // time to arrive.
    await page.waitForTimeout(1500);
    await scrollTo(0);
    await page.waitForTimeout(1500);
    const counts = await promoCounts(control);
    expect(counts['42'].impressions).toBe(1);
    // Scrolling may have brought other promotions into view, so each may stand at 0 or 1, but none
    // at 2.
    expect(Object.values(counts).every((count) => count.impressions <= 1)).toBe(true);

    await page.getByRole('link', { name: 'Win Tickets to the Winter Worship Night' }).click();
    await expectRoute(page, 'Web');
    await expect.poll(async () => (await promoCounts(control))['42']?.clicks ?? 0).toBe(1);
  });
});
