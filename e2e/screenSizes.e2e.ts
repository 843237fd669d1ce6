import type { Locator, Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { gatewayPath } from './support/gateway';
import { grace, openTab, reachMainTabs, signInFromMore } from './support/journeys';
import { openAppFresh } from './support/openApp';
import { routeOfPage } from './support/routes';
import { shoot } from './support/screenshots';
import { expect, test } from './support/test';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';
import { obtainTokens } from '../src/session/auth/testing/tenantPage';

// The radio starts without a gesture of the test's own; headless Chromium asks for one otherwise.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

const SIZES = [
  { name: 'phone', width: 390, height: 844, wide: false, rail: false },
  { name: 'tablet-portrait', width: 820, height: 1180, wide: true, rail: false },
  { name: 'tablet-landscape', width: 1180, height: 820, wide: true, rail: true },
  { name: 'laptop', width: 1366, height: 850, wide: true, rail: true },
  { name: 'desktop', width: 1920, height: 1080, wide: true, rail: true },
] as const;

type Size = (typeof SIZES)[number];

/** Body text reads well up to about 80 characters a line; a line of more than 95 is too wide. */
const READABLE_MEASURE = 95;
/** The content column's width from tablet size on (src/ui/theme/layout.ts). */
const COLUMN = 640;
const SHEET_WIDTH = 480;
/** The launch picture, 720 by 1280. */
const LAUNCH_RATIO = 720 / 1280;
const SCHEMES = ['light', 'dark'] as const;

/** Where a control stands, whether it lies wholly inside the view and what is drawn at its centre. */
const placeOf = (control: Locator) =>
  control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const top = document.elementFromPoint(x, y);
    const inView =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= -0.5 &&
      box.top >= -0.5 &&
      box.right <= window.innerWidth + 0.5 &&
      box.bottom <= window.innerHeight + 0.5;
    const covered = top === null || !(top === element || element.contains(top));
    const describe = (node: Element | null) =>
      node
        ? `${node.tagName.toLowerCase()}${node.getAttribute('aria-label') ? ` "${node.getAttribute('aria-label')}"` : ''}: ${(node.textContent ?? '').slice(0, 40)}`
        : 'nothing';
    return {
      box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
      inView,
      coveredBy: covered ? describe(top) : null,
    };
  });

/** The primary controls must be inside the view and not covered, in both schemes. */
async function expectReachable(page: Page, controls: Record<string, Locator>): Promise<void> {
  for (const colorScheme of SCHEMES) {
    await page.emulateMedia({ colorScheme });
    for (const [what, control] of Object.entries(controls)) {
      await expect(control, `${what} (${colorScheme})`).toBeVisible();
      // A sheet or the full player may still be sliding in: its place settles.
      await expect
        .poll(() => placeOf(control), { message: `${what} in view and uncovered (${colorScheme})` })
        .toMatchObject({ inView: true, coveredBy: null });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Lines of body text in view wider than the readable measure, with their characters per line. */
const overlongLines = (page: Page) =>
  page.evaluate((measure) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      // A single short line cannot run too wide.
      if (text.length <= measure) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter(
        (rect) => rect.width > 0 && rect.bottom > 0 && rect.top < window.innerHeight,
      );
      if (rects.length === 0) continue;
      const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
      const perLine = Math.round(text.length / lines);
      if (perLine > measure) found.push(`${perLine} characters a line: "${text.slice(0, 50)}…"`);
    }
    return found;
  }, READABLE_MEASURE);

async function expectReadable(page: Page, where: string): Promise<void> {
  expect(await overlongLines(page), `body text of ${where} within the readable measure`).toEqual(
    [],
  );
}

/** From tablet width on, the screen's content keeps to a centred column. */
async function expectInColumn(size: Size, element: Locator, what: string) {
  if (!size.wide) return;
  const box = await element.boundingBox();
  expect(box, what).not.toBeNull();
  expect(box!.width, `${what} keeps to the content column`).toBeLessThanOrEqual(COLUMN + 1);
}

const save = async (page: Page, size: Size, name: string) => {
  for (const colorScheme of SCHEMES) {
    await page.emulateMedia({ colorScheme });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await shoot(page, test.info(), `${name}-${size.name}-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
};

const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });

for (const size of SIZES) {
  test(`${size.name} ${size.width}x${size.height}: every primary control in view and uncovered, body text at a readable measure`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: size.width, height: size.height });
    await openAppFresh(page);

    // The start-up screens: the welcome buttons and each permission screen's two.
    await expect(button(page, 'Skip').first()).toBeVisible({ timeout: 30_000 });
    await expectReachable(page, {
      'Create an account': button(page, 'Create an account'),
      'Sign in': button(page, 'Sign in'),
      Skip: button(page, 'Skip'),
    });
    if (size.wide) {
      // The launch picture's logo and name: the picture is drawn whole (in its own proportions,
      // not cropped to the window's) and lies inside the view.
      const poster = page.getByRole('main').locator('img').first();
      const place = await placeOf(poster);
      expect(
        place.inView,
        `the welcome picture inside the view: ${JSON.stringify(place.box)}`,
      ).toBe(true);
      const { left, top, right, bottom } = place.box;
      expect((right - left) / (bottom - top), 'the welcome picture uncropped').toBeCloseTo(
        LAUNCH_RATIO,
        1,
      );
    }
    await save(page, size, 'welcome');
    await button(page, 'Skip').click();
    for (let step = 0; step < 3; step++) {
      const tabs = page.getByRole('tab', { name: 'Music' });
      await expect
        .poll(
          async () => (await tabs.isVisible()) || (await button(page, 'Continue').isVisible()),
          {
            timeout: 30_000,
          },
        )
        .toBe(true);
      if (await tabs.isVisible()) break;
      const route = await routeOfPage(page);
      await expectReachable(page, {
        Continue: button(page, 'Continue'),
        Skip: button(page, 'Skip'),
      });
      await save(page, size, `onboarding-${route}`);
      await button(page, 'Skip').click();
      await expect.poll(() => routeOfPage(page), { timeout: 30_000 }).not.toBe(route);
    }

    // The tabs: a bar along the bottom, or a rail at the side from desktop width.
    const tabs = {
      'Music tab': page.getByRole('tab', { name: 'Music' }),
      'Faith tab': page.getByRole('tab', { name: 'Faith' }),
      'More tab': page.getByRole('tab', { name: 'More' }),
    };
    const musicBox = await tabs['Music tab'].boundingBox();
    const moreBox = await tabs['More tab'].boundingBox();
    if (size.rail)
      expect(moreBox!.y, 'the tabs stand one under another').toBeGreaterThan(
        musicBox!.y + musicBox!.height - 1,
      );
    else
      expect(moreBox!.x, 'the tabs stand side by side').toBeGreaterThan(
        musicBox!.x + musicBox!.width - 1,
      );

    // The Music home: the Play button, the song on the masthead and the station line in the first view.
    const play = button(page, 'Play').first();
    await expectReachable(page, { ...tabs, Play: play });
    const main = page.getByRole('main');
    await expectInColumn(size, main, 'the Music home');
    await expectReadable(page, 'the Music home');
    await save(page, size, 'music-home');

    // Playing: the mini player's Stop, inside the content column beside a rail.
    await play.click();
    const miniPlayer = page.getByTestId('mini-player');
    await expect(miniPlayer).toBeVisible({ timeout: 20_000 });
    await expectReachable(page, { ...tabs, 'mini player Stop': button(miniPlayer, 'Stop') });
    if (size.rail) await expectInColumn(size, miniPlayer, 'the mini player');

    // The full player: Stop, Timer, Channels and the station's name.
    await miniPlayer.getByRole('button', { name: /^Open player/ }).click();
    const fullPlayer = page.getByTestId('full-player');
    await expect(fullPlayer).toBeVisible();
    await expectReachable(page, {
      'full player Stop': button(fullPlayer, 'Stop'),
      Timer: button(fullPlayer, 'Timer'),
      Channels: button(fullPlayer, 'Channels'),
      'Close player': button(fullPlayer, 'Close player'),
      "station's name": fullPlayer.getByRole('heading').first(),
    });
    await save(page, size, 'full-player');

    // A sheet over it: a bar across a phone, a centred panel of fixed width on a wider screen.
    await button(fullPlayer, 'Timer').click();
    const sleepSheet = page.getByRole('dialog').last();
    const firstRow = button(sleepSheet, '15 Minutes');
    await expect(firstRow).toBeVisible();
    await expectReachable(page, { 'the sleep sheet’s first choice': firstRow });
    const rowBox = await firstRow.boundingBox();
    if (size.wide) {
      // The rows fill the panel less its padding.
      expect(rowBox!.width, 'a sheet is a panel of fixed width').toBeLessThanOrEqual(SHEET_WIDTH);
      const middle = rowBox!.x + rowBox!.width / 2;
      expect(Math.abs(middle - size.width / 2), 'the panel stands in the middle').toBeLessThan(2);
    } else {
      expect(rowBox!.width, 'on a phone a sheet runs across').toBeGreaterThan(size.width - 60);
    }
    await save(page, size, 'sleep-sheet');
    await page.keyboard.press('Escape');
    await expect(firstRow).toBeHidden();
    await button(fullPlayer, 'Close player').click();
    await expect(fullPlayer).toBeHidden();

    // The Faith landing: its two entries together, the tabs and Stop still reachable.
    await openTab(page, 'Faith');
    const prayForOthers = page.getByRole('button', { name: /Pray for Others/ }).first();
    const requestPrayer = page.getByRole('button', { name: /Request Prayer/ }).first();
    await expectReachable(page, {
      ...tabs,
      'Pray for Others': prayForOthers,
      'Request Prayer': requestPrayer,
      'mini player Stop': button(miniPlayer, 'Stop'),
    });
    const left = await prayForOthers.boundingBox();
    const right = await requestPrayer.boundingBox();
    expect(right!.x - (left!.x + left!.width), 'the two entries sit together').toBeLessThan(60);
    await expectReadable(page, 'the Faith landing');
    await save(page, size, 'faith');

    // The More tab, then the feedback form's Submit.
    await openTab(page, 'More');
    await expectReachable(page, { ...tabs, 'mini player Stop': button(miniPlayer, 'Stop') });
    await expectReadable(page, 'the More tab');
    await save(page, size, 'more');
    await page.getByRole('button', { name: 'App Feedback' }).click();
    const submit = button(page, 'Submit');
    await expect(submit).toBeVisible();
    await expectReachable(page, { Submit: submit });
    await save(page, size, 'feedback');

    // An artist's profile, read whole: its biography is the app's longest body text.
    await page.goto('/music/artists/301');
    const readMore = button(page, 'Read More');
    await expect(readMore).toBeVisible({ timeout: 30_000 });
    await readMore.click();
    await expect(button(page, 'Read Less')).toBeVisible();
    await expectReachable(page, { ...tabs, Back: button(page, 'Back: Harbor Lights') });
    await expectReadable(page, "an artist's profile");
    await save(page, size, 'artist-profile');
  });
}

test('pictures that fail keep the scheme’s placeholder, and the masthead’s song stays readable', async ({
  page,
}) => {
  // Every picture through the resizing proxy fails; the ones that ship with the app still load.
  await page.route(
    (url) => url.pathname.startsWith('/img') && url.searchParams.has('url'),
    (route) => route.abort(),
  );
  await reachMainTabs(page);
  const masthead = page.getByRole('button', { name: /^Now playing:/ });
  const mastheadPicture = masthead.locator('[data-picture]').first();
  // The artist's picture was asked for and failed; the frame keeps the placeholder.
  await expect(mastheadPicture).toHaveAttribute('data-picture', 'failed', { timeout: 20_000 });
  for (const list of ['last-played', 'new-this-week']) {
    const frames = page.getByTestId(list).locator('[data-picture]');
    await expect(frames.first()).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(async () =>
        (await frames.evaluateAll((all) => all.map((el) => el.dataset.picture))).includes('failed'),
      )
      .toBe(true);
  }
  for (const colorScheme of SCHEMES) {
    await page.emulateMedia({ colorScheme });
    const look = () =>
      mastheadPicture.evaluate((frame) => ({
        frame: getComputedStyle(frame).backgroundColor,
        // The bundled placeholder is drawn in the frame; the failed picture is not.
        pictures: Array.from(frame.querySelectorAll('div')).filter((el) =>
          getComputedStyle(el).backgroundImage.startsWith('url('),
        ).length,
      }));
    // The scheme's change is drawn in the next frames.
    await expect
      .poll(look, { message: `the frame keeps the scheme's placeholder (${colorScheme})` })
      .toEqual({
        frame: colorScheme === 'light' ? 'rgb(232, 226, 220)' : 'rgb(52, 53, 58)',
        pictures: 1,
      });
    // The song's line over the placeholder: a deeper shade than over a picture that loaded.
    const shade = await masthead.evaluate((element) =>
      Array.from(element.querySelectorAll('div'))
        .map((el) => getComputedStyle(el).backgroundImage)
        .find((image) => image.includes('linear-gradient')),
    );
    expect(shade, 'a deeper shade under the song').toContain('rgba(0, 0, 0, 0.6)');
  }
  await save(page, SIZES[0], 'pictures-failed');
});

test('favourite songs show their album art where the record has one', async ({ page, baseURL }) => {
  test.setTimeout(90_000);
  const { access_token: token } = await obtainTokens(
    baseURL ?? '',
    localBuildSettings.azureAppId,
    grace,
  );
  const headers = {
    'Ocp-Apim-Subscription-Key': localBuildSettings.subscriptionKey,
    Authorization: `Bearer ${token}`,
  };
  const sub = (grace as { id?: string }).id ?? '';
  // Reading the list opens the profile at the service; then one song with art, one without.
  await page.request.get(
    `${baseURL}${gatewayPath('PROFILES_API', `/favorites/${sub}?networkId=1`)}`,
    {
      headers,
    },
  );
  for (const [songId, songTitle, artistName] of [
    [1001, 'Lantern on the Water', 'Harbor Lights'],
    [1009, 'Paper Boats', 'Maren Ashby'],
  ] as const) {
    const answer = await page.request.post(
      `${baseURL}${gatewayPath('PROFILES_API', '/favorites')}`,
      {
        headers,
        data: { objectId: sub, favorite: { songId, networkId: 1, songTitle, artistName } },
      },
    );
    expect(answer.ok()).toBe(true);
  }
  await reachMainTabs(page);
  await signInFromMore(page, grace);
  await page.getByRole('button', { name: 'Manage Favorites' }).click();
  const withArt = page.getByRole('button', { name: 'Lantern on the Water, Harbor Lights' });
  const withoutArt = page.getByRole('button', { name: 'Paper Boats, Maren Ashby' });
  await expect(withArt.locator('[data-picture]')).toHaveAttribute('data-picture', 'loaded', {
    timeout: 20_000,
  });
  // The album placeholder ships with the app: drawn at once, in the scheme's picture.
  await expect(withoutArt.locator('[data-picture]')).toHaveAttribute('data-picture', 'loaded');
  const drawn = (row: Locator) =>
    row.locator('[data-picture]').evaluate((frame) =>
      Array.from(frame.querySelectorAll('div'))
        .map((el) => getComputedStyle(el).backgroundImage)
        .filter((image) => image.startsWith('url(')),
    );
  expect((await drawn(withArt)).some((image) => image.includes('/art/song-1001.svg'))).toBe(true);
  expect((await drawn(withoutArt)).some((image) => image.includes('album-placeholder'))).toBe(true);
  await save(page, SIZES[0], 'favourites');
});
