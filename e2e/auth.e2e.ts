import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { openAppFresh } from './support/openApp';
import { expect, test } from './support/test';

type TestAccount = { email: string; password: string };
const accountsFile = path.join(__dirname, '..', 'server', 'account', 'testAccounts.json');
const [grace] = (JSON.parse(fs.readFileSync(accountsFile, 'utf8')) as { accounts: TestAccount[] }).accounts;

type TokenRequest = { grant_type: string; outcome: string; template?: string };

async function openMoreTab(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
}

async function signInThroughTenantPage(page: Page, account: TestAccount) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign Up / Sign In' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Email Address').fill(account.email);
  await popup.getByLabel('Password').fill(account.password);
  await popup.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The completion page hands the answer back and the app closes the window.
  await popup.waitForEvent('close');
}

test.describe('sign-in', () => {
  test('the tenant page sends the browser back to the completion page, which says when it has nobody to tell', async ({
    page,
    baseURL,
  }) => {
    const challenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';
    const query = new URLSearchParams({
      client_id: '10ca1000-0000-4000-8000-000000000001',
      redirect_uri: `${baseURL}/auth/callback`,
      response_type: 'code',
      scope: '10ca1000-0000-4000-8000-000000000001 offline_access',
      code_challenge: challenge,
      code_challenge_method: 'S256',
      state: 'browser-test',
    });
    await page.goto(`/b2c/solvaralocal.onmicrosoft.com/B2C_1A_signup_signin/oauth2/v2.0/authorize?${query}`);
    await page.getByLabel('Email Address').fill(grace.email);
    await page.getByLabel('Password').fill(grace.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page).toHaveURL(/\/auth\/callback\?code=/);
    // Opened directly, not as the app's sign-in window: nothing to complete, and the page says so.
    await expect(page.getByText('This sign-in window is no longer needed')).toBeVisible();
  });

  test('the completion page hands the answer to the app window that opened it', async ({
    page,
    baseURL,
  }) => {
    await openAppFresh(page);
    const redirect = `${baseURL}/auth/callback`;
    const query = new URLSearchParams({
      client_id: '10ca1000-0000-4000-8000-000000000001',
      redirect_uri: redirect,
      response_type: 'code',
      scope: '10ca1000-0000-4000-8000-000000000001 offline_access',
      code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
      code_challenge_method: 'S256',
      state: 'handle-1',
    });
    const authorize = `${baseURL}/b2c/solvaralocal.onmicrosoft.com/B2C_1A_signup_signin/oauth2/v2.0/authorize?${query}`;
    // What the browser session of the sign-in library leaves behind when it opens its window.
    const popupOpened = page.waitForEvent('popup');
    await page.evaluate(
      ({ url, redirectUrl }) => {
        const target = new URL(redirectUrl);
        window.localStorage.setItem('ExpoWebBrowserRedirectHandle', 'handle-1');
        window.localStorage.setItem('ExpoWebBrowser_RedirectUrl_handle-1', (target.host + target.pathname).toLowerCase());
        (window as unknown as { answers: string[] }).answers = [];
        window.addEventListener('message', (event) => {
          const data = event.data as { url?: string; expoSender?: string };
          if (data?.expoSender === 'handle-1' && data.url) (window as unknown as { answers: string[] }).answers.push(data.url);
        });
        window.open(url, 'sign-in');
      },
      { url: authorize, redirectUrl: redirect },
    );
    const popup = await popupOpened;
    await popup.getByLabel('Email Address').fill(grace.email);
    await popup.getByLabel('Password').fill(grace.password);
    await popup.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { answers: string[] }).answers))
      .toEqual(expect.arrayContaining([expect.stringMatching(/\/auth\/callback\?code=[\w-]+&state=handle-1$/)]));
  });

  // Needs the main tabs, which open only after the loading screen has run.
  test.fixme('signs in with a test account, stays signed in across reloads, refreshes an expired token, signs out', async ({
    page,
    control,
  }) => {
    const tokenRequests = async () =>
      (await control.call<{ tokenRequests: TokenRequest[] }>('GET', '/__control/auth')).tokenRequests;

    await openAppFresh(page);
    await openMoreTab(page);
    await expect(page.getByText('Not signed in')).toBeVisible();
    await signInThroughTenantPage(page, grace);
    await expect(page.getByText(`Signed in as ${grace.email}`)).toBeVisible();
    expect((await tokenRequests()).map((r) => r.grant_type)).toEqual(['authorization_code']);
    // Tokens are kept encrypted: nothing in plain local storage carries them.
    const plain = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(plain).not.toMatch(/eyJ[\w-]+\.eyJ/);

    await page.reload();
    await openMoreTab(page);
    await expect(page.getByText(`Signed in as ${grace.email}`)).toBeVisible();
    expect((await tokenRequests()).map((r) => r.grant_type)).toEqual(['authorization_code']);

    // Two hours later (the browser's clock; the token lives one hour) the start-up sign-in refreshes.
    await page.clock.install({ time: Date.now() + 2 * 3600 * 1000 });
    await page.reload();
    await openMoreTab(page);
    await expect(page.getByText(`Signed in as ${grace.email}`)).toBeVisible();
    await expect
      .poll(async () => (await tokenRequests()).filter((r) => r.grant_type === 'refresh_token'))
      .toEqual([expect.objectContaining({ outcome: 'issued', template: 'solvara' })]);

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByText('Not signed in')).toBeVisible();
    await page.reload();
    await openMoreTab(page);
    await expect(page.getByText('Not signed in')).toBeVisible();
    expect((await tokenRequests()).length).toBe(2);
  });
});
