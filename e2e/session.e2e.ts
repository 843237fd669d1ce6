import type { Page } from '@playwright/test';

import { grace, openTab, passStartUp, reachMainTabs, signInFromMore } from './support/journeys';
import { expect, test } from './support/test';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';
import { SETTINGS } from '../src/core/config/SETTINGS';
import { CIPHERTEXT_PREFIX } from '../src/platform/secureStorage/createWebSecureStorage';

/**
 * Common start of the tenant's addresses; the token, discovery and authorize paths scripted below
 * are built on it.
 */
const policy = `${localBuildSettings.authTenantUrl}/B2C_1A_signup_signin`;
const signInButton = (page: Page) =>
  page.getByRole('button', { name: 'Sign in or create account' });
const greeting = (page: Page) => page.getByText(`Hi, ${grace.givenName}!`, { exact: true });
/**
 * Tokens are stored under prefixed keys, so looking for the names alone shows whether they were
 * kept, without having to decrypt a value.
 */
const sealedTokenKeys = [SETTINGS.TOKEN, SETTINGS.TOKEN_REFRESH, SETTINGS.TOKEN_EXPIRATION].map(
  (key) => CIPHERTEXT_PREFIX + key,
);
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage));

/** Counts the app's requests for the favourites list from now on. */
function countFavoriteRequests(page: Page) {
  // The returned function reads the live count, so it can be handed to expect.poll as it is. Only
  // GET requests are counted, which leaves out the ones that change a favourite.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && /\/favorites\//.test(request.url())) seen.push(request.url());
  });
  return () => seen.length;
}

/** Fills in the tenant's page in the window the app opened. */
async function signInOnTenantPage(popup: Page) {
  await popup.getByLabel('Email Address').fill(grace.email);
  await popup.getByLabel('Password').fill(grace.password);
  await popup.getByRole('button', { name: 'Sign in', exact: true }).click();
  await popup.waitForEvent('close');
}

test.describe('a refresh that fails for a passing reason', () => {
  const faults = [
    { name: 'a 503', script: { status: 503 } },
    // Longer than the client's time-out: the start must not wait for it.
    { name: 'no answer', script: { delayMs: 40_000, status: 503 } },
  ];
  for (const { name, script } of faults) {
    test(`(${name}) starts a guest run that keeps the tokens; the next start signs in again`, async ({
      page,
      control,
    }) => {
      test.setTimeout(90_000);
      await reachMainTabs(page);
      await signInFromMore(page);
      // Scripted after the sign-in because that uses the same token endpoint to exchange its code;
      // set earlier, the single fault would be spent there and not on the refresh.
      await control.script({
        method: 'POST',
        path: `${policy}/oauth2/v2.0/token`,
        times: 1,
        ...script,
      });
      // Two hours on, the access token has expired and the start-up sign-in refreshes it.
      await page.clock.install({ time: Date.now() + 2 * 3600 * 1000 });
      await page.reload();
      await passStartUp(page);
      await openTab(page, 'More');
      // A guest for now, unless the network check coming back has tried again already.
      await expect(signInButton(page).or(greeting(page))).toBeVisible();
      // Other keys may be present, but all three token keys must still be there: dropping them
      // would make the next start a guest run as well.
      expect(await storedKeys(page)).toEqual(expect.arrayContaining(sealedTokenKeys));

      // The scripted fault has been used up by now, so this start can refresh with the kept
      // tokens.
      await page.reload();
      await passStartUp(page);
      await openTab(page, 'More');
      await expect(greeting(page)).toBeVisible({ timeout: 20_000 });
    });
  }
});

test('after a refresh that failed for a passing reason, the listener is signed in by themselves once the tenant answers', async ({
  page,
  control,
}) => {
  test.setTimeout(90_000);
  await reachMainTabs(page);
  await signInFromMore(page);
  await control.script({
    method: 'POST',
    path: `${policy}/oauth2/v2.0/token`,
    times: 1,
    status: 503,
  });
  const favoriteRequests = countFavoriteRequests(page);
  await page.clock.install({ time: Date.now() + 2 * 3600 * 1000 });
  await page.reload();
  await passStartUp(page);
  await openTab(page, 'More');
  // No reload and no change of the connection: the refresh is tried again after a pause.
  await expect(greeting(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(favoriteRequests).toBe(1);
});

test.describe('favourites follow the sign-in', () => {
  test('a signed-in start with the More tab open asks for them once', async ({ page }) => {
    await reachMainTabs(page);
    await signInFromMore(page);
    await page.reload();
    // Counting starts after the reload, so the requests that came with the first sign-in are left
    // out.
    const favoriteRequests = countFavoriteRequests(page);
    await passStartUp(page);
    await openTab(page, 'More');
    await expect(greeting(page)).toBeVisible();
    await expect.poll(favoriteRequests).toBe(1);
    // Nothing more follows once the screens have settled.
    await page.waitForTimeout(2000);
    // The poll above ends as soon as the count reaches 1, so a second look after the pause is
    // needed to catch a repeated request.
    expect(favoriteRequests()).toBe(1);
  });

  test('a sign-in from the song sheet loads them without the More tab ever opened', async ({
    page,
  }) => {
    await reachMainTabs(page);
    // Attached while still a guest; the one request expected at the end must therefore come from
    // the sign-in.
    const favoriteRequests = countFavoriteRequests(page);
    const rows = page.getByTestId('last-played').getByRole('button', { name: /, / });
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    await rows.first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await rows.first().click();
    await page.getByRole('button', { name: 'Favorite Song', exact: true }).click();
    // The popup can open as soon as the button is pressed, so listening for it begins first.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign Up / Sign In' }).click();
    await signInOnTenantPage(await popupOpened);
    await expect(page.getByText('Oops!')).toBeHidden();
    await expect.poll(favoriteRequests).toBe(1);
  });
});

test.describe('the session lasts the whole listen', () => {
  test('a favourite added and removed once the access token has expired: the token is refreshed first, once', async ({
    page,
    control,
  }) => {
    // The first access token lives two seconds; the ones refreshed from it an hour.
    await control.call('POST', '/__control/auth', { accessTokenLifetimeSeconds: 2 });
    await reachMainTabs(page);
    await signInFromMore(page);
    const signedInAt = Date.now();
    await control.call('POST', '/__control/auth', { accessTokenLifetimeSeconds: 3600 });
    await control.call('POST', '/__control/auth/requests/clear', {});
    const writes: string[] = [];
    page.on('response', (response) => {
      const method = response.request().method();
      if (/\/favorites/.test(response.url()) && method !== 'GET' && method !== 'OPTIONS')
        writes.push(`${method} ${response.status()}`);
    });
    // Past the first token's expiry, by the tenant's clock and the app's.
    await expect.poll(() => Date.now() - signedInAt, { timeout: 10_000 }).toBeGreaterThan(3000);

    await openTab(page, 'Music');
    const rows = page.getByTestId('last-played').getByRole('button', { name: /, / });
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    await rows.first().scrollIntoViewIfNeeded();
    // The row scrolls sideways into view first; a tap while it still settles reads as a swipe.
    await page.waitForTimeout(400);
    await rows.first().click();
    await page.getByRole('button', { name: 'Favorite Song', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove Favorite', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: 'Remove Favorite', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Favorite Song', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    expect(writes).toEqual(['POST 200', 'DELETE 200']);
    const { tokenRequests } = await control.call<{ tokenRequests: { grant_type: string }[] }>(
      'GET',
      '/__control/auth',
    );
    expect(tokenRequests.map((request) => request.grant_type)).toEqual(['refresh_token']);
  });
});

test.describe('one refresh at a time', () => {
  test('a slow discovery answer on a start with an expired token: one refresh, one favourites load', async ({
    page,
    control,
  }) => {
    test.setTimeout(90_000);
    await reachMainTabs(page);
    await signInFromMore(page);
    await control.call('POST', '/__control/auth/requests/clear', {});
    // The start's first discovery answer comes late: after the loading tasks, which then fetch
    // it again and sign in with that copy, and while that sign-in's refresh is on its way (the
    // tenant takes three seconds over it). Held here rather than at the services: the browser
    // would hold the second request for the same address behind the first.
    await control.script({
      method: 'POST',
      path: `${policy}/oauth2/v2.0/token`,
      delayMs: 3000,
      times: 1,
    });
    let refreshSent = () => undefined as void;
    const refreshSeen = new Promise<void>((resolve) => (refreshSent = resolve));
    let refreshes = 0;
    page.on('request', (request) => {
      if (!request.url().includes('/oauth2/v2.0/token')) return;
      refreshes += 1;
      refreshSent();
    });
    let held = false;
    let lateAnswered = false;
    await page.route(`**${policy}/v2.0/.well-known/openid-configuration`, async (route) => {
      const first = !held;
      held = true;
      if (first) await refreshSeen;
      await route.fulfill({ response: await route.fetch() });
      if (first) lateAnswered = true;
    });
    const favoriteRequests = countFavoriteRequests(page);
    // Two hours on, the access token has expired and the start-up sign-in refreshes it.
    await page.clock.install({ time: Date.now() + 2 * 3600 * 1000 });
    await page.reload();
    await passStartUp(page);
    await openTab(page, 'More');
    await expect(greeting(page)).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => lateAnswered, { timeout: 20_000 }).toBe(true);
    // What a second sign-in would send follows the late answer at once; none comes.
    await page.waitForTimeout(2000);
    expect(refreshes).toBe(1);
    const { tokenRequests } = await control.call<{
      tokenRequests: { grant_type: string; outcome: string }[];
    }>('GET', '/__control/auth');
    expect(tokenRequests.map((request) => `${request.grant_type} ${request.outcome}`)).toEqual([
      'refresh_token issued',
    ]);
    expect(favoriteRequests()).toBe(1);
    await expect(greeting(page)).toBeVisible();
  });
});

test.describe('sign-in while the tenant misbehaves', () => {
  test('while discovery fails the More tab says sign-in is unavailable, and the button comes back by itself', async ({
    page,
    control,
  }, testInfo) => {
    // Given no limit on the number of times, this fault lasts until control.reset() further down,
    // however often the app retries.
    await control.script({
      path: `${policy}/v2.0/.well-known/openid-configuration`,
      status: 500,
      body: { error: 'down' },
    });
    await reachMainTabs(page);
    await openTab(page, 'More');
    const note = page.getByText('Sign-in is unavailable right now.');
    await expect(note).toBeVisible();
    await expect(signInButton(page)).toBeDisabled();
    await page.screenshot({ path: testInfo.outputPath('sign-in-unavailable-light.png') });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: testInfo.outputPath('sign-in-unavailable-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });

    await control.reset();
    // There is no click or reload before this check: the app has to try discovery again by itself,
    // and 30 seconds leave room for that.
    await expect(signInButton(page)).toBeEnabled({ timeout: 30_000 });
    await expect(note).toBeHidden();
  });

  test('closing a tenant window that hangs is no failure, and the next sign-in works', async ({
    page,
    control,
  }) => {
    // Limited to one request, so the first window hangs and the second sign-in gets the tenant's
    // page normally.
    await control.script({
      method: 'GET',
      path: `${policy}/oauth2/v2.0/authorize`,
      delayMs: 30_000,
      times: 1,
    });
    await reachMainTabs(page);
    await openTab(page, 'More');
    const hanging = page.waitForEvent('popup');
    await signInButton(page).click();
    await (await hanging).close();
    // The app notices the closed window within a second or two.
    await page.waitForTimeout(2500);
    // count() does not retry, so it only means something after the pause above, once the app has
    // had time to notice the closed window.
    expect(await page.getByRole('alert').count()).toBe(0);

    const popupOpened = page.waitForEvent('popup');
    await signInButton(page).click();
    await signInOnTenantPage(await popupOpened);
    await expect(greeting(page)).toBeVisible();
  });
});
