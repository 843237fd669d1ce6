import type { Page } from '@playwright/test';

import { passStartUp, reachMainTabs, signInFromMore } from './support/journeys';
import { expectRoute } from './support/routes';
import { expect, test } from './support/test';

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

// Opened address, the screen that shows once start-up is over, and the address bar then.
const ADDRESSES: [opened: string, route: string, shown: string][] = [
  ['/music/artists', 'ArtistListing', '/music/artists'],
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
});
