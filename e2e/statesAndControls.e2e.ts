/*
 * Checks what the app shows for an unknown artist, for a web page that refuses framing, and for
 * the mini player while the radio plays. Each test first calls reachMainTabs, in two cases with a
 * deep link, so none depends on state left by another. The first two work their buttons by
 * keyboard, moving focus with tabTo and then pressing Enter. The last starts the radio through
 * playRadio and follows the same playback from the Music tab to the Web screen, where it is
 * stopped.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { openTab, reachMainTabs } from './support/journeys';
import { tabTo } from './support/keyboard';
import { expectRoute } from './support/routes';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';

// Headless Chromium refuses to start audio without a gesture unless told otherwise.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

/**
 * The visible filter matters because a bar can exist in a screen behind the current one, and a
 * locator matching two elements would fail in strict mode.
 */
const miniPlayer = (page: Page) => page.getByTestId('mini-player').filter({ visible: true });
const shots = (page: Page, name: string) => shootBothSchemes(page, test.info(), name);

/**
 * Needs the main tabs on screen already. It returns once the bar is visible, so callers can look
 * inside it straight away.
 */
async function playRadio(page: Page) {
  await openTab(page, 'Music');
  await page.getByRole('button', { name: 'Play', exact: true }).first().click();
  await expect(miniPlayer(page)).toBeVisible({ timeout: 20_000 });
}

test('an artist address the Music service does not know says "Artist not found" and leads back to Music', async ({
  page,
}) => {
  await reachMainTabs(page, '/music/artists/99999');
  await expect(page.getByRole('heading', { name: 'Artist not found' })).toBeVisible();
  await shots(page, 'artist-not-found');
  const back = page.getByRole('button', { name: 'Back to Music' });
  await tabTo(page, back);
  await page.keyboard.press('Enter');
  await expectRoute(page, 'Home');
});

test('a page that refuses to be framed is offered in a new browser tab, not drawn as a broken frame', async ({
  page,
  baseURL,
}) => {
  // Encoded below so that the whole address travels as the single value of the url parameter.
  const secure = `${baseURL}/site/give/secure`;
  await reachMainTabs(page, `/web?url=${encodeURIComponent(secure)}`);
  await expect(
    page.getByRole('heading', { name: "This page can't be shown in the app" }),
  ).toBeVisible();
  // A count of zero means the frame is absent from the page, not just hidden.
  await expect(page.getByTestId('web-frame')).toHaveCount(0);
  await shots(page, 'web-refused');

  const opener = page.getByRole('button', { name: 'Open in a new tab' });
  await tabTo(page, opener);
  // The wait begins before Enter is pressed; a popup opening earlier than the listener would be
  // missed.
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  const tab = await popup;
  await expect(tab).toHaveURL(secure);
  await expect(tab.getByRole('heading', { name: 'Secure giving' })).toBeVisible();
  await tab.close();

  // A page that lets the app frame it is shown in the frame.
  await page.goto(`/web?url=${encodeURIComponent(`${baseURL}/site/give`)}`);
  const frame = page.frameLocator('[data-testid="web-frame"]');
  await expect(frame.getByRole('heading', { name: 'Give' })).toBeVisible();
  await expect(page.getByText("This page can't be shown in the app")).toHaveCount(0);
});

test('the mini player shows title over artist, both bold, keeps Stop inside the margin, and stops the radio from a web page', async ({
  page,
}) => {
  await reachMainTabs(page);
  await playRadio(page);
  const bar = miniPlayer(page);
  // The song's two lines: its title over its artist.
  const lines = bar.getByRole('button', { name: /^Open player/ }).locator('div[dir="auto"]');
  // Fixes the number of lines before they are read by index.
  await expect(lines).toHaveCount(2);
  const weight = (index: number) =>
    lines.nth(index).evaluate((element) => getComputedStyle(element).fontWeight);
  expect(await weight(0)).toBe('700');
  expect(await weight(1)).toBe('700');

  const stop = bar.getByRole('button', { name: 'Stop', exact: true });
  await expect(stop).toBeVisible({ timeout: 20_000 });
  const width = page.viewportSize()?.width ?? 0;
  const icon = await stop.locator('svg').first().boundingBox();
  // Without this check a missing box would count as zeros below, and the margin test would pass on
  // the full width.
  expect(icon).not.toBeNull();
  // The icon ends where the screen's 20-point margin begins.
  expect(width - ((icon?.x ?? 0) + (icon?.width ?? 0))).toBeGreaterThanOrEqual(19);

  // The Music News "See More" opens the Web tab, a screen of its own without the tab bar.
  const seeMore = page.getByRole('link', { name: 'See More: Music News' });
  await seeMore.scrollIntoViewIfNeeded();
  await seeMore.click();
  await expectRoute(page, 'Web');
  // The tabs behind the Web tab are hidden from assistive technology; its own bar is in its page.
  const webBar = page.getByRole('main').getByTestId('mini-player');
  await expect(webBar).toBeVisible();
  await shots(page, 'web-with-mini-player');
  await webBar.getByRole('button', { name: 'Stop', exact: true }).click();
  // Counts without the visible filter, so bars in hidden screens must be gone too.
  await expect(page.getByTestId('mini-player')).toHaveCount(0, { timeout: 20_000 });
});
