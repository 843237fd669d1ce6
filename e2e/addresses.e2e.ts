import type { Page } from '@playwright/test';

import { openTab, passStartUp, reachMainTabs, signInFromMore } from './support/journeys';
import { expectRoute } from './support/routes';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';

const shoot = (page: Page, name: string) => shootBothSchemes(page, test.info(), name);

/** Console warnings of the page, kept from the moment this is called. */
function warningsOf(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

// Opened address, the screen that shows once start-up is over, and the address bar then.
const ADDRESSES: [opened: string, route: string, shown: string][] = [
  // The artist listing is a fixed layout no screen links to: no address of its own.
  ['/music/artists', 'Home', '/music'],
  ['/faith', 'PrayerLanding', '/faith'],
  // The prayer screens are for signed-in listeners: signed out, the landing stays.
  ['/faith/history', 'PrayerLanding', '/faith'],
  ['/more', 'MoreLanding', '/more'],
  ['/more/favorites', 'FavoriteSongs', '/more/favorites'],
  ['/no/such/screen', 'Home', '/music'],
  // Lyrics are handed over in memory: the stack's first screen instead.
  ['/music/lyrics', 'Home', '/music'],
  ['/web?url=javascript%3Aalert(document.domain)', 'Home', '/music'],
];

test.describe('addresses', () => {
  for (const [opened, route, shown] of ADDRESSES) {
    test(`${opened} opens ${route} once start-up is over`, async ({ page }) => {
      // A first launch: the address waits through loading and onboarding.
      await reachMainTabs(page, opened);
      await expectRoute(page, route);
      await expect.poll(() => pathOf(page)).toBe(shown);
    });
  }

  test('a web page address opens the Web tab with that page', async ({ page, baseURL }) => {
    const url = `${baseURL}/site/give`;
    await reachMainTabs(page, `/web?url=${encodeURIComponent(url)}`);
    await expectRoute(page, 'Web');
    await expect(page.locator('iframe')).toHaveAttribute('src', url);
  });

  test('a reload on a nested screen stays there; back and forward move through the stack', async ({
    page,
  }) => {
    await reachMainTabs(page);
    await signInFromMore(page);
    await page.goto('/faith/calendar');
    await passStartUp(page);
    await expectRoute(page, 'Calendar');

    await page.reload();
    await passStartUp(page);
    await expectRoute(page, 'Calendar');
    expect(pathOf(page)).toBe('/faith/calendar');
    await expect(page).toHaveTitle('Prayer Calendar · Solvara');

    // The header's back leads to the landing beneath; then deeper again, back and forward.
    await page.getByRole('button', { name: /^Back: / }).click();
    await expectRoute(page, 'PrayerLanding');
    await expect.poll(() => pathOf(page)).toBe('/faith');
    await page.getByRole('button', { name: 'Pray for Others' }).click();
    await expectRoute(page, 'Prayer');
    await expect.poll(() => pathOf(page)).toBe('/faith/prayer');
    await page.goBack();
    await expectRoute(page, 'PrayerLanding');
    await expect.poll(() => pathOf(page)).toBe('/faith');
    await page.goForward();
    await expectRoute(page, 'Prayer');
    await expect.poll(() => pathOf(page)).toBe('/faith/prayer');

    // Switching tabs moves the address bar along.
    await page.getByRole('tab', { name: 'More' }).click();
    await expectRoute(page, 'MoreLanding');
    await expect.poll(() => pathOf(page)).toBe('/more');
  });

  test("the browser's Back after a tab switch returns to the screen left, its stack as it was", async ({
    page,
  }) => {
    await reachMainTabs(page);
    await signInFromMore(page);
    await openTab(page, 'Faith');
    await page.getByRole('button', { name: 'Pray for Others' }).click();
    await expectRoute(page, 'Prayer');
    await page.getByRole('button', { name: 'Prayer Calendar' }).click();
    await expectRoute(page, 'Calendar');

    await openTab(page, 'More');
    await expectRoute(page, 'MoreLanding');
    await page.goBack();
    await expectRoute(page, 'Calendar');
    await expect.poll(() => pathOf(page)).toBe('/faith/calendar');
    // The stack beneath is still there.
    await page.goBack();
    await expectRoute(page, 'Prayer');

    await page.getByRole('button', { name: 'Prayer History' }).click();
    await expectRoute(page, 'History');
    await openTab(page, 'Music');
    await expectRoute(page, 'Home');
    await page.goBack();
    await expectRoute(page, 'History');
    await expect.poll(() => pathOf(page)).toBe('/faith/history');
    await page.goForward();
    await expectRoute(page, 'Home');
  });

  test('an artist profile opened by its address names the artist in its title and on its songs', async ({
    page,
  }) => {
    await reachMainTabs(page, '/music/artists/302');
    await expectRoute(page, 'ArtistProfile');
    await expect(page.getByRole('heading', { name: 'Maren Ashby' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(
      page.getByRole('button', { name: /^Quiet Hours, Maren Ashby$/ }).first(),
    ).toBeVisible();
  });

  test('the feedback form opened by its address stands over the More landing', async ({ page }) => {
    await reachMainTabs(page, '/more/feedback');
    await expect(page.getByLabel('Feedback', { exact: true })).toBeVisible();
    // The landing is drawn beneath the sheet (which hides it from screen readers meanwhile), as
    // when the form is opened from it.
    await expect(page.getByText('Donate', { exact: true })).toBeVisible();
    await shoot(page, 'feedback-by-address');
  });

  test('the Web tab is a full-screen view: no tab bar while it shows, and no call of the old form', async ({
    page,
  }) => {
    const warnings = warningsOf(page);
    await reachMainTabs(page);
    await page.getByRole('link', { name: 'Win Tickets to the Winter Worship Night' }).click();
    await expectRoute(page, 'Web');
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await shoot(page, 'web-tab');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectRoute(page, 'Home');
    await expect(page.getByRole('tab', { name: 'Music' })).toHaveAttribute('aria-selected', 'true');
    expect(warnings.filter((text) => text.includes('deprecated'))).toEqual([]);
  });
});
