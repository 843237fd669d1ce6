import type { Page } from '@playwright/test';

import { recordRoutesArgs, recordRoutesScript } from './routes';

/**
 * Opens the app as on a fresh install: each test's browser context starts with empty storage,
 * and the route recorder is installed before the app's own code runs.
 */
export async function openAppFresh(page: Page, path = '/'): Promise<void> {
  await page.addInitScript(recordRoutesScript, recordRoutesArgs);
  await page.goto(path);
}
