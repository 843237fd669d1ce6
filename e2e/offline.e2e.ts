import { passStartUp, reachMainTabs } from './support/journeys';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';

// This journey is about the worker itself.
test.use({ serviceWorkers: 'allow' });

const OFFLINE_TEXT =
  "It looks like you aren't connected to the internet. A connection is required to access the features of this app.";

test('after one visit, a reload without a connection shows the offline screen; the connection back, the app goes on to the tabs', async ({
  page,
  context,
}) => {
  await reachMainTabs(page);
  // The first visit leaves the shell with the service worker.
  await expect
    .poll(
      () =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
      { timeout: 30_000 },
    )
    .toBe('activated');

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: 'Music' })).toBeHidden();
  await shootBothSchemes(page, test.info(), 'offline');

  await context.setOffline(false);
  await passStartUp(page);
  await expect(page.getByRole('tab', { name: 'Music' })).toBeVisible();
});
