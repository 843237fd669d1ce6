/*
 * Drives the app in a real browser and scans the screens it reaches with axe, in the light and the
 * dark scheme, then walks one journey by key presses. A scan goes from
 * `expectReadableInBothSchemes`, which sets the scheme and takes a picture, to `findings`, which
 * boils axe's report down to a list of strings; an empty list passes. The contrast request travels
 * with it twice, as the browser's emulated preference and as the filter for the brand's pairs. The
 * steps of a test build on each other: a sheet has to be closed again before the next screen is
 * opened and scanned.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { openTab, reachMainTabs, signInFromMore } from './support/journeys';
import { tabTo } from './support/keyboard';
import { expectRoute } from './support/routes';
import { expect, test } from './support/test';

// Headless Chromium refuses to start audio without a gesture unless told otherwise.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

/**
 * The brand palette's own pairs (text colour on background), kept as the brand draws them; the
 * README lists their contrast ratios. Any other pair below the readable contrast fails.
 */
const BRAND_PAIRS = new Set(
  [
    ['#ffffff', '#00aeef'],
    ['#00aeef', '#ffffff'],
    ['#00aeef', '#f8f5f2'],
    ['#ed6430', '#ffffff'],
    ['#ed6430', '#f8f5f2'],
    ['#ed6430', '#2a2b2f'],
  ].map(([fg, bg]) => `${fg} on ${bg}`),
);

/**
 * The part of axe's contrast check data that is read here. If a colour is absent the pair reads
 * "undefined on ...", which is not in `BRAND_PAIRS`, so the finding is still reported.
 */
type ContrastData = { fgColor?: string; bgColor?: string };

/**
 * How the listener's browser asks for contrast: as most do ("no-preference"), where the brand's
 * own pairs are let through, or for more contrast, where no pair below the readable contrast is.
 */
type ContrastRequest = 'no-preference' | 'more';

/**
 * Levels A and AA of WCAG 2.0 and 2.1. A rule tagged only as best practice or AAA matches none of
 * these and is dropped, "region" excepted.
 */
const WCAG_TAGS = new Set(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);

/**
 * One scan with axe's full default rules (WCAG and best practice): every serious or critical
 * finding of a WCAG rule, and every piece of content outside a landmark (the best-practice rule
 * "region", which axe rates moderate).
 */
async function findings(page: Page, contrast: ContrastRequest): Promise<string[]> {
  // Sheets slide in: scan once they stand still, so colours are the final ones.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    const serious = violation.impact === 'serious' || violation.impact === 'critical';
    const wcag = violation.tags.some((tag) => WCAG_TAGS.has(tag));
    // Both conditions must hold, save for "region", which passes at any impact. A serious
    // "color-contrast" tagged wcag2aa stays, while a moderate "heading-order", a best-practice
    // rule, is skipped.
    if (!(serious && wcag) && violation.id !== 'region') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && contrast === 'no-preference') {
        const data = node.any[0]?.data as ContrastData | undefined;
        // The match is exact and has a direction: #ed6430 text on #2a2b2f is let through, #2a2b2f
        // text on #ed6430 is reported.
        if (BRAND_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`)) continue;
      }
      // One entry for each failing element, its markup cut to 160 characters so that a failed
      // comparison stays readable.
      found.push(`${violation.id}: ${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`.trim());
    }
  }
  return found;
}

async function expectReadableInBothSchemes(page: Page, name: string, contrast: ContrastRequest) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme, contrast });
    // Gives the app time to redraw in the new scheme. The wait in `findings` sees only animations
    // that have already begun.
    await page.waitForTimeout(200);
    // Taken before the assertion, so a failing scan leaves its picture behind. Scheme and contrast
    // in the name keep the pictures apart, as in "music-home-dark-more.png".
    await page.screenshot({ path: test.info().outputPath(`${name}-${scheme}-${contrast}.png`) });
    expect(await findings(page, contrast), `${name} in the ${scheme} scheme`).toEqual([]);
  }
  // Only the scheme goes back to light; Playwright leaves the contrast preference as it was,
  // because it is not passed here.
  await page.emulateMedia({ colorScheme: 'light' });
}

const miniPlayer = (page: Page) => page.getByTestId('mini-player');
const fullPlayer = (page: Page) => page.getByTestId('full-player');
/**
 * Takes the last Close button in document order, since a locator that matches several elements
 * cannot be clicked.
 */
const closeSheet = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last();

for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`accessibility scans, contrast asked for: ${contrast}`, () => {
    // Each scan walks many screens, each in both schemes.
    test.slow();

    test('the signed-out screens and their sheets', async ({ page }) => {
      await reachMainTabs(page);
      // A song's button is named "title, artist", so a comma in the name shows that the list has
      // been filled. Scanned earlier, the screen would be judged without its songs.
      await expect(
        page.getByTestId('last-played').getByRole('button', { name: /, / }).first(),
      ).toBeVisible({ timeout: 20_000 });
      await expectReadableInBothSchemes(page, 'music-home', contrast);

      await page.getByTestId('last-played').getByRole('button', { name: /, / }).first().click();
      await expect(closeSheet(page)).toBeVisible();
      await expectReadableInBothSchemes(page, 'song-sheet', contrast);
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next click, which it could otherwise cover.
      await expect(closeSheet(page)).toBeHidden();

      await page.getByRole('button', { name: 'Play', exact: true }).first().click();
      await expect(miniPlayer(page)).toBeVisible({ timeout: 20_000 });
      await expectReadableInBothSchemes(page, 'mini-player', contrast);
      await miniPlayer(page)
        .getByRole('button', { name: /^Open player/ })
        .click();
      await expect(fullPlayer(page)).toBeVisible();
      await expectReadableInBothSchemes(page, 'full-player', contrast);
      await fullPlayer(page).getByRole('button', { name: 'Channels' }).click();
      await expect(closeSheet(page)).toBeVisible();
      await expectReadableInBothSchemes(page, 'channels-sheet', contrast);
      await page.keyboard.press('Escape');
      // The channels sheet lies over the full player, so its closing is judged by one of its
      // channels; `closeSheet` would take a Close button of any layer. The second Escape is then
      // meant for the player.
      await expect(page.getByRole('button', { name: '90s', exact: true })).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(fullPlayer(page)).toBeHidden();

      await openTab(page, 'Faith');
      await expectReadableInBothSchemes(page, 'faith-landing', contrast);
      await page.getByRole('button', { name: 'Pray for Others' }).click();
      await expect(page.getByText('You must sign in to use this feature!')).toBeVisible();
      await expectReadableInBothSchemes(page, 'sign-in-sheet', contrast);
      await page.keyboard.press('Escape');
      await expect(page.getByText('You must sign in to use this feature!')).toBeHidden();
      await page.getByRole('button', { name: 'Request Prayer' }).click();
      await expect(page.getByText('Prayer Request', { exact: true })).toBeVisible();
      await expectReadableInBothSchemes(page, 'request-form', contrast);
      await page.keyboard.press('Escape');
      await expect(page.getByText('Prayer Request', { exact: true })).toBeHidden();

      await openTab(page, 'More');
      await expectReadableInBothSchemes(page, 'more', contrast);
    });

    test('the signed-in screens', async ({ page }) => {
      await reachMainTabs(page);
      await signInFromMore(page);
      await expect(page.getByText(/^Hi, .+!$/)).toBeVisible({ timeout: 15_000 });
      await expectReadableInBothSchemes(page, 'more-signed-in', contrast);
      await page.getByRole('button', { name: 'Manage Favorites', exact: true }).click();
      await expectRoute(page, 'FavoriteSongs');
      await expectReadableInBothSchemes(page, 'favorite-songs', contrast);

      await openTab(page, 'Faith');
      await page.getByRole('button', { name: 'Pray for Others' }).click();
      await expectRoute(page, 'Prayer');
      // The route changes before the prayers have loaded; this button shows that there is a prayer
      // to scan.
      await expect(page.getByRole('button', { name: 'I Prayed' })).toBeVisible({ timeout: 20_000 });
      await expectReadableInBothSchemes(page, 'prayer-wall', contrast);

      for (const [address, route] of [
        ['/faith/calendar', 'Calendar'],
        ['/faith/history', 'History'],
      ] as const) {
        // Opening an address loads the app anew, so the sign-in has to survive the reload and the
        // route gets 30 seconds to appear.
        await page.goto(address);
        await expectRoute(page, route, 30_000);
        // Neither screen is checked for content of its own, so the scan waits until the network
        // has been quiet for a moment.
        await page.waitForLoadState('networkidle');
        await expectReadableInBothSchemes(page, route.toLowerCase(), contrast);
      }
    });
  });
}

test('with the keyboard alone: play the radio, open and close the full player, submit a prayer request', async ({
  page,
}) => {
  await reachMainTabs(page);
  const play = page.getByRole('button', { name: 'Play', exact: true }).first();
  await tabTo(page, play);
  await page.keyboard.press('Enter');
  await expect(miniPlayer(page)).toBeVisible({ timeout: 20_000 });

  // A locator is looked up at each use, so the same one serves to open the player and, after it
  // closes, to check that focus has come back.
  const openPlayer = miniPlayer(page).getByRole('button', { name: /^Open player/ });
  await tabTo(page, openPlayer);
  await page.keyboard.press('Enter');
  await expect(fullPlayer(page)).toBeVisible();
  // Focus moves into the player once it stands open, and stays inside while it is open.
  await expect
    .poll(() => fullPlayer(page).evaluate((player) => player.contains(document.activeElement)))
    .toBe(true);
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    // `closest` counts the focused element itself as well as its ancestors. When focus escapes,
    // the markup of the element it landed on is returned instead, so the failure shows where it
    // went.
    const inside = await page.evaluate(() => {
      const active = document.activeElement;
      return active?.closest('[aria-modal="true"]')
        ? 'inside'
        : (active?.outerHTML.slice(0, 200) ?? 'nothing');
    });
    expect(inside).toBe('inside');
  }
  await page.keyboard.press('Escape');
  await expect(fullPlayer(page)).toBeHidden();
  // ... and comes back to where it was.
  await expect
    .poll(() =>
      openPlayer.evaluate(
        (element) => element === document.activeElement || element.contains(document.activeElement),
      ),
    )
    .toBe(true);

  const faithTab = page.getByRole('tab', { name: 'Faith' });
  await tabTo(page, faithTab);
  await page.keyboard.press('Enter');
  // Waits for the tab to be selected, so that the search for "Request Prayer" starts on the Faith
  // screen.
  await expect(faithTab).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, page.getByRole('button', { name: 'Request Prayer' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Prayer Request', { exact: true })).toBeVisible();

  // Means whichever modal is last in the page at the moment of use, not one fixed element. The
  // category choices are therefore looked up on `page`.
  const form = page.locator('[aria-modal="true"]').last();
  await tabTo(page, form.getByRole('textbox', { name: 'First name' }));
  await page.keyboard.type('Ana');
  await tabTo(page, form.getByRole('textbox', { name: 'Last name' }));
  await page.keyboard.type('Reyes');
  await tabTo(page, form.getByRole('textbox', { name: /email/i }));
  await page.keyboard.type('ana.reyes@example.church');
  await tabTo(page, form.getByRole('button', { name: 'Category' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Choose a category')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Health', exact: true }));
  await page.keyboard.press('Enter');
  // Until the choices are gone, `form` could resolve to them instead of the request form, and the
  // next field would not be found.
  await expect(page.getByText('Choose a category')).toBeHidden();
  await tabTo(page, form.getByRole('textbox', { name: 'Prayer request' }));
  await page.keyboard.type('Peace for our family this Christmas');
  await tabTo(page, form.getByRole('button', { name: 'Submit' }));
  await page.keyboard.press('Enter');
  await expect(
    page.getByText('Your prayer has been submitted and our community will be praying for you.'),
  ).toBeVisible();
});
