import type { Page, Route } from '@playwright/test';

import { passStartUp, reachMainTabs } from './support/journeys';
import { openAppFresh } from './support/openApp';
import { expect, test } from './support/test';

/** The chunk with the main tabs and every screen past the first one. */
const TABS_CHUNK = /\/afterLoading-[0-9a-f]+\.js/;

/**
 * Fails the tabs chunk's downloads while `failing()` says so, and counts every request for it.
 * A failed download is a 503 error page, as a proxy in the way would answer.
 */
async function interceptTabsChunk(page: Page, failing: () => boolean) {
  const requests: string[] = [];
  await page.route(TABS_CHUNK, async (route: Route) => {
    requests.push(route.request().url());
    if (failing()) await route.fulfill({ status: 503, body: 'Service Unavailable' });
    else await route.continue();
  });
  return requests;
}

async function screenshots(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`${name}-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

const LOADING_ERROR = 'Something went wrong! Please try again and check your internet connection.';

test('a returning listener whose tabs chunk fails once reaches the tabs', async ({ page }) => {
  await reachMainTabs(page);
  let failures = 1;
  const requests = await interceptTabsChunk(page, () => failures-- > 0);
  await page.reload();
  await passStartUp(page);
  expect(requests.length).toBe(2);
  // The second try asks under a fresh address, which the browser fetches anew.
  expect(requests[1]).toMatch(/[?&]attempt=1$/);
});

test('while the tabs chunk keeps failing the loading screen offers "Retry", which brings the tabs', async ({
  page,
}) => {
  await reachMainTabs(page);
  let failing = true;
  const requests = await interceptTabsChunk(page, () => failing);
  await page.reload();
  await expect(page.getByText(LOADING_ERROR)).toBeVisible({ timeout: 30_000 });
  // One download and its retries with the backoff, then it waits for the listener.
  expect(requests.length).toBe(4);
  await screenshots(page, 'loading-chunk-failed');
  failing = false;
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Music' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(LOADING_ERROR)).toBeHidden();
});

test('on a first launch a screen whose chunk keeps failing shows "Try again", which brings it', async ({
  page,
}) => {
  // The retries' backoff and every onboarding screen after it: a long journey on a busy machine.
  test.setTimeout(90_000);
  let failing = true;
  await interceptTabsChunk(page, () => failing);
  await openAppFresh(page);
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await screenshots(page, 'screen-chunk-failed');
  failing = false;
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  // The welcome screen itself comes back: loading does not run again as for a returning listener.
  await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await passStartUp(page);
});
