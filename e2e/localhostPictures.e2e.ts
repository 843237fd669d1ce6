import type { Response } from '@playwright/test';

import { openTab, reachMainTabs } from './support/journeys';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';

/** A content picture asked of the image proxy (posts, promotions, verses). */
const isContentPicture = (response: Response) =>
  /\/img\/\?url=[^&]*\/media\/content\//.test(decodeURIComponent(response.url()));

test('opened at localhost, the content pictures come through the proxy as themselves', async ({
  page,
  baseURL,
}, testInfo) => {
  // The services answer on 127.0.0.1; `npm start` prints the same port on localhost.
  const localhost = (baseURL ?? '').replace('://127.0.0.1', '://localhost');
  const types: string[] = [];
  page.on('response', (response) => {
    if (isContentPicture(response)) types.push(response.headers()['content-type'] ?? '');
  });
  await reachMainTabs(page, `${localhost}/`);
  await openTab(page, 'Faith');
  await expect.poll(() => types.length, { timeout: 30_000 }).toBeGreaterThan(0);
  // The real pictures are drawings; the stand-in is a PNG.
  expect(types.every((type) => type.startsWith('image/svg+xml'))).toBe(true);
  const drawn = page.locator('img[src*="/img/?url="]').first();
  await expect(drawn).toBeVisible();
  expect(await drawn.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await shootBothSchemes(page, testInfo, 'faith-at-localhost');
});
