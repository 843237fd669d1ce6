import type { Page, TestInfo } from '@playwright/test';

type ShotOptions = { fullPage?: boolean; scale?: 'css' | 'device' };

export type ScreenSize = { name: string; width: number; height: number };

/** The sizes every screen is saved at: the phone the app is drawn for, a tablet and a desktop window. */
export const SHOT_SIZES: readonly ScreenSize[] = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1366, height: 850 },
];

/**
 * Waits until the page stands still: sheets that slide or fade in have finished, the fonts are
 * loaded, and two frames have been drawn since (a scheme change shows in the second).
 */
async function settled(page: Page): Promise<void> {
  await standStill(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * Saves the page in the light and in the dark scheme under the test's output folder, attached to
 * the report as `<name>-light` and `<name>-dark`, and leaves the page in the light scheme. The
 * page is saved at the test's own size and at each of `SHOT_SIZES` (`<name>-<size>-<scheme>`),
 * then given its size back.
 */
export async function shootBothSchemes(
  page: Page,
  testInfo: TestInfo,
  name: string,
  options: ShotOptions = {},
): Promise<void> {
  const own = page.viewportSize();
  await shootSchemes(page, testInfo, name, options);
  if (!own) return;
  for (const size of SHOT_SIZES) {
    if (size.width === own.width && size.height === own.height) continue;
    await page.setViewportSize({ width: size.width, height: size.height });
    // One image pixel per point: a desktop window at the phone's pixel ratio takes long to save.
    await shootSchemes(page, testInfo, `${name}-${size.name}`, { ...options, scale: 'css' });
  }
  await page.setViewportSize(own);
  await settled(page);
}

async function shootSchemes(
  page: Page,
  testInfo: TestInfo,
  name: string,
  options: ShotOptions,
): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await settled(page);
    await shoot(page, testInfo, `${name}-${colorScheme}`, options);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Waits until no animation runs: a sheet that slides or fades in hears the keyboard (Escape) only
 * once it stands.
 */
async function standStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Saves the page as it is now under the test's output folder, attached to the report. */
export async function shoot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  options: ShotOptions = {},
): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: options.fullPage, scale: options.scale });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
