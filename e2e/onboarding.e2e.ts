/*
 * Drives the app through start-up in a browser: first launch, reload, permissions, an expired
 * token, no connection, a failing request and a forced update. The condition under test is put in
 * place before the page load that has to meet it, through the control fixture, the browser
 * context, a page route, an init script or the page's clock. The screens passed on the way are
 * then read back from the recorded routes, because one such as Loading can be gone before an
 * assertion looks for it. That record is read after the final screen has been reached, so that an
 * unwanted route would already be in it.
 */
import type { Page } from '@playwright/test';

import { BUILD_NUMBER } from './support/appBuild';
import { grace, openTab, passStartUp, reachMainTabs, signInFromMore } from './support/journeys';
import { openAppFresh } from './support/openApp';
import { expectRoute, ONBOARDING_ROUTES, routesSeen } from './support/routes';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';
import type { TokenRequestRecord } from '../server/account/authControl';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';
import { HAS_LAUNCHED_KEY } from '../src/core/config/SETTINGS';

/**
 * Serves both as the path prefix of scripted answers and as a substring of the response addresses
 * waited for, so the two follow the app's own setting together.
 */
const GATEWAY = localBuildSettings.gatewayUrl;

/**
 * The storage belongs to the page, so it is read there. The key is handed over as an argument
 * because the callback is serialised for the browser and cannot reach this module's constants. A
 * missing marker comes back as null, which fails a comparison with 'true'.
 */
const launchMarker = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), HAS_LAUNCHED_KEY);

/** Onboarding routes in the order the page showed them, repeats dropped. */
const onboardingSeen = async (page: Page) =>
  (await routesSeen(page)).filter((route) =>
    (ONBOARDING_ROUTES as readonly string[]).includes(route),
  );

test.describe('loading and onboarding', () => {
  test('a first launch walks Loading, Start, Skip, Location to the tabs; a reload goes straight to the tabs', async ({
    page,
    control,
  }, testInfo) => {
    // Holds the loading screen long enough to be seen.
    await control.script({ path: `${GATEWAY}/bible/v1`, delayMs: 2500, times: 1 });
    await openAppFresh(page);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible({
      timeout: 30_000,
    });
    await shootBothSchemes(page, testInfo, 'loading');

    await expectRoute(page, 'Start', 30_000);
    // The marker is written at once, before onboarding ends.
    expect(await launchMarker(page)).toBe('true');
    await expect(page.getByRole('button', { name: 'Create an account' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled();
    await expect(page.getByRole('link', { name: 'Terms of Use' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
    await shootBothSchemes(page, testInfo, 'start');
    // The policy pages open outside the app, from the keyboard too.
    const policyPage = page.context().waitForEvent('page');
    // The wait for the new page was started before the key press and left pending, since a page
    // that opened before the wait began would be missed.
    await page.getByRole('link', { name: 'Terms of Use' }).focus();
    await page.keyboard.press('Enter');
    // A page just opened can still report a blank address, so the address is polled until the
    // navigation shows. Awaiting the same promise again gives the same page.
    await expect
      .poll(async () => (await policyPage).url())
      .toContain('/site/policies/terms-of-use');
    await (await policyPage).close();
    // The app itself must not have navigated: Start is still its route once the policy page is
    // closed.
    await expectRoute(page, 'Start');

    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expectRoute(page, 'Location');
    await expect(page.getByText('Your Station!')).toBeVisible();
    await shootBothSchemes(page, testInfo, 'location');

    await passStartUp(page);
    // Just the first three routes are compared in order, so a further onboarding screen after
    // Location does not fail the test. Connect is looked for in the whole list, as it could turn
    // up at a later point.
    const seen = await onboardingSeen(page);
    expect(seen.slice(0, 3)).toEqual(['Loading', 'Start', 'Location']);
    expect(seen).not.toContain('Connect');

    await page.reload();
    await passStartUp(page);
    // The record has to cover this load alone. If it carried over from before the reload, Start
    // and Location would still be in it and the one-entry comparison would fail.
    const afterReload = await onboardingSeen(page);
    expect(afterReload).toEqual(['Loading']);
  });

  test('with location already granted, the start screen passes the location screen', async ({
    page,
    context,
    baseURL,
  }) => {
    // The grant is tied to the app's origin and made before the page opens, so the app finds the
    // permission settled the first time it asks.
    await context.grantPermissions(['geolocation'], { origin: baseURL });
    await context.setGeolocation({ latitude: 39.7392, longitude: -104.9903 });
    await openAppFresh(page);
    await expectRoute(page, 'Start', 30_000);
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await passStartUp(page);
    // Read once the tabs are reached: checked earlier, the absence of Location could just mean
    // that it had not come up yet.
    expect(await onboardingSeen(page)).not.toContain('Location');
  });

  test('the notification screen, when the browser still has to ask', async ({ page }, testInfo) => {
    // A browser whose notification permission is still undecided, so the question is asked.
    await page.addInitScript(() => {
      // The permission is a read-only accessor, so assigning to it would change nothing and its
      // getter is replaced instead. As an init script this runs before the page's own code on each
      // navigation. The getter goes on answering 'default' even after the request below has been
      // answered.
      Object.defineProperty(window.Notification, 'permission', {
        get: () => 'default',
        configurable: true,
      });
      // Answers at once in place of the browser's own prompt, which the test could not click.
      window.Notification.requestPermission = async () => 'denied';
    });
    await openAppFresh(page);
    await expectRoute(page, 'Start', 30_000);
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expectRoute(page, 'Location');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectRoute(page, 'Notifications');
    await expect(page.getByText('Stay Updated!')).toBeVisible();
    await shootBothSchemes(page, testInfo, 'notifications');
    // A refusal leads on as a grant does.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('tab', { name: 'Music' })).toBeVisible();
  });

  test('a returning listener with an expired access token is refreshed once and lands on the tabs with favourites', async ({
    page,
    control,
  }) => {
    await reachMainTabs(page);
    await signInFromMore(page, grace);
    // Signing in asks for tokens as well. Clearing the record here leaves just the requests made
    // after the reload for the comparison at the end.
    await control.call('POST', '/__control/auth/requests/clear', {});

    // Two hours on the access token (an hour's life) has expired.
    await page.clock.install({ time: Date.now() + 2 * 3600 * 1000 });
    // Started before the reload so that an early answer is not missed. Asking for status 200
    // passes over a favourites request turned down for its old token and waits for one that
    // succeeded.
    const favourites = page.waitForResponse(
      (response) =>
        response.url().includes(`${GATEWAY}/profiles/v1/favorites/`) && response.status() === 200,
    );
    await page.reload();
    await passStartUp(page);
    await favourites;
    expect(await onboardingSeen(page)).toEqual(['Loading']);
    const requests = (
      await control.call<{ tokenRequests: TokenRequestRecord[] }>('GET', '/__control/auth')
    ).tokenRequests;
    // The comparison is with the whole list, so a second refresh, for example from two requests
    // that both met the expired token, fails it just as a fresh sign-in would.
    expect(requests.map((request) => request.grant_type)).toEqual(['refresh_token']);
    await openTab(page, 'More');
    await expect(page.getByText(`Hi, ${grace.givenName}!`, { exact: true })).toBeVisible();
  });

  test('starting without internet shows the offline screen; when it returns the app goes on to the tabs by itself', async ({
    page,
  }, testInfo) => {
    // The reachability check asks the page's own origin; failing it is the browser's "no internet".
    let offline = true;
    // Aborts just the HEAD request to the root path. The page's own GET goes through fallback and
    // still loads, otherwise there would be no app to show the offline screen. The handler reads
    // the variable on each request, so setting it to false later restores the connection without
    // removing the route.
    await page.route(
      (url) => url.pathname === '/',
      (route) =>
        offline && route.request().method() === 'HEAD'
          ? route.abort('internetdisconnected')
          : route.fallback(),
    );
    await openAppFresh(page);
    await expectRoute(page, 'Connect', 30_000);
    await expect(
      page.getByText('This screen will go away when a connection is detected.'),
    ).toBeVisible();
    // The page's title says what the screen is; its row of underscores is hidden from screen readers.
    await expect(page).toHaveTitle(/^No Internet Connection/);
    const separator = page.getByTestId('offline-separator');
    await expect(separator).toHaveText('_'.repeat(21));
    await expect(separator).toHaveAttribute('aria-hidden', 'true');
    await shootBothSchemes(page, testInfo, 'offline');
    // Taken while still offline. The list is read again after the connection returns, because
    // Start could also have appeared during that change.
    expect(await onboardingSeen(page)).not.toContain('Start');

    // The marker was written while offline: the second first-run check finds it, so the app
    // goes on to the tabs without onboarding, and without a reload.
    offline = false;
    await expect(page.getByRole('tab', { name: 'Music' })).toBeVisible({ timeout: 30_000 });
    const seen = await onboardingSeen(page);
    expect(seen).toContain('Connect');
    expect(seen).not.toContain('Start');
  });

  test('a failing loading task still leads to the tabs', async ({ page, control }) => {
    await control.script({ path: `${GATEWAY}/blogs/v1`, status: 500, body: { error: 'down' } });
    // Without this wait the test could pass although the failing request was never made. It is
    // started before the app opens, since the answer may arrive before the tabs do.
    const failed = page.waitForResponse(
      (response) => response.url().includes(`${GATEWAY}/blogs/v1`) && response.status() === 500,
    );
    await reachMainTabs(page);
    await failed;
    // A count of zero is met the moment nothing matches, so it is checked after the failed answer
    // has arrived and not before.
    await expect(page.getByText('Something went wrong!', { exact: false })).toHaveCount(0);
  });

  test('with MIN_BUILD above the build only the update screen shows, and its link names a store', async ({
    page,
    control,
  }, testInfo) => {
    // One above the running build is the smallest value that demands an update: a build of 41
    // gives '42'.
    await control.setRemoteConfig({ MIN_BUILD: String(BUILD_NUMBER + 1) });
    await openAppFresh(page);
    await expectRoute(page, 'Update', 30_000);
    await expect(
      page.getByText('An update is required to continue using this app.', { exact: false }),
    ).toBeVisible();
    // Either store name is accepted, here and in the address checked below, so the test does not
    // depend on which one the app picks for this browser.
    const link = page.getByRole('link', { name: /^(App|Play) Store$/ });
    await expect(link).toBeVisible();
    await shootBothSchemes(page, testInfo, 'update');
    const storePage = page.context().waitForEvent('page');
    await link.click();
    await expect
      .poll(async () => (await storePage).url())
      .toMatch(/\/site\/store\/(apple|google)$/);
    // Loading counts among the onboarding routes, so an empty list shows that the update screen
    // came in place of the loading screen too.
    expect(await onboardingSeen(page)).toEqual([]);
  });
});
