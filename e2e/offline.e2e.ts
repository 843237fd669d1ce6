import type { Page } from '@playwright/test';

import { passStartUp, reachMainTabs } from './support/journeys';
import { openAppFresh } from './support/openApp';
import { expectRoute } from './support/routes';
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
  // The page came from the worker's shell, and the worker controls it.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.getByRole('tab', { name: 'Music' })).toBeHidden();
  await shootBothSchemes(page, test.info(), 'offline');

  // Another address of the app opens the app as well; the services' pages on the same origin
  // are not the app's, and the browser says it is offline. (A page each: the browser's error
  // page of one failed load would cut the next load short.)
  const another = await context.newPage();
  await another.goto('/more');
  await expect(another.getByText(OFFLINE_TEXT)).toBeVisible({ timeout: 30_000 });
  await another.close();
  for (const address of [
    '/b2c/solvaralocal.onmicrosoft.com/B2C_1A_signup_signin/oauth2/v2.0/authorize',
    '/site/give',
    '/mail/',
  ]) {
    const servicePage = await context.newPage();
    await expect(servicePage.goto(address)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    await servicePage.close();
  }

  await context.setOffline(false);
  await passStartUp(page);
  await expect(page.getByRole('tab', { name: 'Music' })).toBeVisible();
});

const workerState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration ? (registration.active?.state ?? 'installing') : 'none';
  });

for (const start of [
  { name: 'a first launch, with the welcome screen', returning: false },
  { name: "a returning listener, with the main tabs' first tab", returning: true },
]) {
  test(`the worker is registered only once the start's screen is drawn: ${start.name}`, async ({
    page,
  }) => {
    // The last loading task's answer waits until the test has looked.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let asked = () => {};
    const lastTaskAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/PrayerApi/GetCategoryNames'),
      async (route) => {
        asked();
        await answered;
        await route.fallback();
      },
    );
    if (start.returning)
      await page.addInitScript(() => window.localStorage.setItem('hasLaunched', 'true'));
    await openAppFresh(page);
    await lastTaskAsked;
    // The page has long loaded (the worker used to register then), and loading still runs.
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
    await expectRoute(page, 'Loading');
    expect(await workerState(page)).toBe('none');

    answer();
    if (start.returning)
      await expect(page.getByRole('tab', { name: 'Music' })).toBeVisible({ timeout: 30_000 });
    else await expectRoute(page, 'Start', 30_000);
    await expect.poll(() => workerState(page), { timeout: 30_000 }).toBe('activated');
  });
}

test('the reachability check trusts the browser: one probe at the start and one when the browser is back online, none cut short', async ({
  page,
  context,
}) => {
  const probes: string[] = [];
  // Chromium ends every body-less answer (HEAD included) as "failed" although the page gets it:
  // a probe counts as cut short when it had no answer.
  const answered: number[] = [];
  const isProbe = (request: { method(): string; url(): string }) =>
    request.method() === 'HEAD' && new URL(request.url()).pathname === '/';
  page.on('request', (request) => {
    if (isProbe(request)) probes.push(request.url());
  });
  page.on('response', (response) => {
    if (isProbe(response.request())) answered.push(response.status());
  });

  await reachMainTabs(page);
  for (const tab of ['Faith', 'More', 'Music'] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  expect(probes).toHaveLength(1);

  // Offline is the browser's word alone; back online is checked once.
  // Each tab's screen has a banner of its own.
  const banner = page.getByText("You aren't connected to the internet.");
  await context.setOffline(true);
  await expect(banner.first()).toBeVisible();
  expect(probes).toHaveLength(1);
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  expect(probes).toHaveLength(2);
  await expect.poll(() => answered).toEqual([200, 200]);
});
