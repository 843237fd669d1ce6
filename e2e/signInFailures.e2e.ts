/*
 * Runs two sign-ins that go wrong against scripted identity answers: a token reply with no token
 * in it, and a discovery document that cannot be fetched. Each test scripts its fault before the
 * shared journey opens the app, so the fault is in place from the app's first request.
 */
import { grace, openTab, reachMainTabs } from './support/journeys';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';

const policy = `${localBuildSettings.authTenantUrl}/B2C_1A_signup_signin`;
const signInButton = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Sign in or create account' });

test.describe('a sign-in that fails', () => {
  test('a token answer without an access token signs nobody in, stores nothing and says so', async ({
    page,
    control,
  }, testInfo) => {
    // The reply is a 200 with an empty object, so the status looks like success and the failure
    // has to be noticed from the missing token.
    await control.script({
      method: 'POST',
      path: `${policy}/oauth2/v2.0/token`,
      status: 200,
      body: {},
      times: 1,
    });
    await reachMainTabs(page);
    await openTab(page, 'More');
    // Listening starts before the click, because a popup that opened ahead of the wait would be
    // missed.
    const popupOpened = page.waitForEvent('popup');
    await signInButton(page).click();
    const popup = await popupOpened;
    await popup.getByLabel('Email Address').fill(grace.email);
    await popup.getByLabel('Password').fill(grace.password);
    await popup.getByRole('button', { name: 'Sign in', exact: true }).click();

    const notice = page.getByRole('alert');
    await expect(notice).toContainText('Could not sign in');
    await shootBothSchemes(page, testInfo, 'sign-in-failed');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(signInButton(page)).toBeVisible();
    expect(await page.getByRole('button', { name: 'Sign Out' }).count()).toBe(0);
    const stored = await page.evaluate(() =>
      Object.keys(window.localStorage).filter((key) => key.startsWith('secure:')),
    );
    expect(stored).toEqual([]);
  });

  test('when discovery failed, pressing the dimmed sign-in button fetches it again', async ({
    page,
    control,
  }) => {
    await control.script({
      path: `${policy}/v2.0/.well-known/openid-configuration`,
      status: 500,
      body: { error: 'down' },
    });
    await reachMainTabs(page);
    await openTab(page, 'More');
    await expect(signInButton(page)).toBeDisabled();
    await control.reset();
    // A normal click first waits for the button to be enabled, which is the very result this press
    // should bring about; `force` skips that wait.
    await signInButton(page).click({ force: true });
    await expect(signInButton(page)).toBeEnabled();
  });
});
