import type { APIRequestContext, Page } from '@playwright/test';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ControlApi } from './support/controlApi';
import { openTab, passStartUp } from './support/journeys';
import { openAppFresh } from './support/openApp';
import { expect, test } from './support/test';
import type { TokenRequestRecord } from '../server/account/authControl';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';
import { SETTINGS } from '../src/core/config/SETTINGS';
import { CIPHERTEXT_PREFIX } from '../src/platform/secureStorage/createWebSecureStorage';

const clientId = localBuildSettings.azureAppId;

type TestAccount = { email: string; password: string; givenName: string };
const accountsFile = path.join(__dirname, '..', 'server', 'account', 'testAccounts.json');
const [grace, samuel] = (
  JSON.parse(fs.readFileSync(accountsFile, 'utf8')) as { accounts: TestAccount[] }
).accounts;

/** Passes the start-up screens and opens the More tab, whose landing screen signs in and out. */
async function openMoreTab(page: Page) {
  await passStartUp(page);
  await openTab(page, 'More');
}

/** The More tab greets a signed-in listener by the account's given name. */
const signedInAs = (page: Page, account: TestAccount) =>
  page.getByText(`Hi, ${account.givenName}!`, { exact: true });
/** Signed out, the More tab offers to sign in instead. */
const signedOut = (page: Page) => page.getByRole('button', { name: 'Sign in or create account' });

const TENANT_TOKEN_PATH = `${localBuildSettings.authTenantUrl}/B2C_1A_signup_signin/oauth2/v2.0/token`;

/** The protected store's ciphertexts of the three token values, as local storage names them. */
const sealedTokenKeys = [SETTINGS.TOKEN, SETTINGS.TOKEN_REFRESH, SETTINGS.TOKEN_EXPIRATION].map(
  (key) => CIPHERTEXT_PREFIX + key,
);
const accountDataKeys = [SETTINGS.USER_INFO, SETTINGS.PRAYER_GOAL, SETTINGS.FILTER_CATEGORIES];

const listTokenRequests = async (control: ControlApi) =>
  (await control.call<{ tokenRequests: TokenRequestRecord[] }>('GET', '/__control/auth'))
    .tokenRequests;

const plainStorageKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage));

/** A prayer goal and categories of the signed-in user, as the settings store keeps them. */
const keepPrayerSettings = (page: Page) =>
  page.evaluate(
    ([goalKey, categoriesKey]) => {
      window.localStorage.setItem(goalKey, '3');
      window.localStorage.setItem(categoriesKey, '["Health"]');
    },
    [SETTINGS.PRAYER_GOAL, SETTINGS.FILTER_CATEGORIES],
  );

type TokenAnswer = {
  access_token: string;
  refresh_token: string;
  issued_at: number;
  expires_in: number;
};

/** Signs in at the tenant without the app (as an earlier install of it did) and answers the tokens. */
async function tokensFromTenant(
  request: APIRequestContext,
  baseURL: string,
  account: TestAccount,
): Promise<TokenAnswer> {
  const policy = `${baseURL}${localBuildSettings.authTenantUrl}/B2C_1A_signup_signin/oauth2/v2.0`;
  const redirectUri = `${baseURL}${localBuildSettings.authRedirectWeb}`;
  const verifier = crypto.randomBytes(48).toString('base64url');
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  const page = await request.get(`${policy}/authorize`, {
    params: {
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      scope: `${clientId} offline_access`,
      code_challenge: challenge,
      code_challenge_method: 'S256',
      state: 'earlier-install',
    },
  });
  const tx = /name="tx" value="([^"]+)"/.exec(await page.text())?.[1];
  expect(tx).toBeTruthy();
  const answer = await request.post(`${policy}/authorize`, {
    form: { tx: tx as string, email: account.email, password: account.password, choice: 'signin' },
    maxRedirects: 0,
  });
  const code = new URL(answer.headers().location ?? '', baseURL).searchParams.get('code');
  expect(code).toBeTruthy();
  const tokens = await request.post(`${policy}/token`, {
    form: {
      grant_type: 'authorization_code',
      client_id: clientId,
      code: code as string,
      redirect_uri: redirectUri,
      code_verifier: verifier,
      scope: `${clientId} offline_access`,
    },
  });
  expect(tokens.status()).toBe(200);
  return (await tokens.json()) as TokenAnswer;
}

/** Signs in on the tenant's page in the window the app opens; answers that page's address. */
async function signInThroughTenantPage(page: Page, account: TestAccount): Promise<URL> {
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  const popup = await popupOpened;
  const authorizeUrl = new URL(popup.url());
  await popup.getByLabel('Email Address').fill(account.email);
  await popup.getByLabel('Password').fill(account.password);
  await popup.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The completion page hands the answer back and the app closes the window.
  await popup.waitForEvent('close');
  return authorizeUrl;
}

test.describe('sign-in', () => {
  test('the tenant page sends the browser back to the completion page, which says when it has nobody to tell', async ({
    page,
    baseURL,
  }) => {
    const challenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';
    const query = new URLSearchParams({
      client_id: clientId,
      redirect_uri: `${baseURL}/auth/callback`,
      response_type: 'code',
      scope: `${clientId} offline_access`,
      code_challenge: challenge,
      code_challenge_method: 'S256',
      state: 'browser-test',
    });
    await page.goto(
      `${localBuildSettings.authTenantUrl}/B2C_1A_signup_signin/oauth2/v2.0/authorize?${query}`,
    );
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
      client_id: clientId,
      redirect_uri: redirect,
      response_type: 'code',
      scope: `${clientId} offline_access`,
      code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
      code_challenge_method: 'S256',
      state: 'handle-1',
    });
    const authorize = `${baseURL}${localBuildSettings.authTenantUrl}/B2C_1A_signup_signin/oauth2/v2.0/authorize?${query}`;
    // What the browser session of the sign-in library leaves behind when it opens its window.
    const popupOpened = page.waitForEvent('popup');
    await page.evaluate(
      ({ url, redirectUrl }) => {
        const target = new URL(redirectUrl);
        window.localStorage.setItem('ExpoWebBrowserRedirectHandle', 'handle-1');
        window.localStorage.setItem(
          'ExpoWebBrowser_RedirectUrl_handle-1',
          (target.host + target.pathname).toLowerCase(),
        );
        (window as unknown as { answers: string[] }).answers = [];
        window.addEventListener('message', (event) => {
          const data = event.data as { url?: string; expoSender?: string };
          if (data?.expoSender === 'handle-1' && data.url)
            (window as unknown as { answers: string[] }).answers.push(data.url);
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
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/\/auth\/callback\?code=[\w-]+&state=handle-1$/),
        ]),
      );
  });

  test('signs in with a test account, stays signed in across reloads, refreshes an expired token, signs out', async ({
    page,
    control,
    baseURL,
  }) => {
    const tokenRequests = () => listTokenRequests(control);
    const plainKeys = () => plainStorageKeys(page);
    const setAccessTokenLifetime = (seconds: number) =>
      control.call('POST', '/__control/auth', { accessTokenLifetimeSeconds: seconds });

    // The first access token lives ten minutes, so that a jump of the browser's clock expires it.
    await setAccessTokenLifetime(600);
    await openAppFresh(page);
    await openMoreTab(page);
    await expect(signedOut(page)).toBeVisible();
    await signInThroughTenantPage(page, grace);
    await expect(signedInAs(page, grace)).toBeVisible();
    expect(await tokenRequests()).toEqual([
      expect.objectContaining({
        policy: 'B2C_1A_signup_signin',
        grant_type: 'authorization_code',
        client_id: clientId,
        scope: `${clientId} offline_access`,
        redirect_uri: `${baseURL}${localBuildSettings.authRedirectWeb}`,
        has_code_verifier: true,
        outcome: 'issued',
      }),
    ]);
    // Tokens are kept encrypted: only ciphertexts under their own keys, no token in the clear.
    const plain = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(plain).not.toMatch(/eyJ[\w-]+\.eyJ/);
    expect(await plainKeys()).toEqual(expect.arrayContaining(sealedTokenKeys));
    expect(await plainKeys()).not.toContain(SETTINGS.TOKEN);

    // A new start within the token's lifetime signs in again from the stored tokens alone.
    await page.reload();
    await openMoreTab(page);
    await expect(signedInAs(page, grace)).toBeVisible();
    expect((await tokenRequests()).map((r) => r.grant_type)).toEqual(['authorization_code']);

    // Half an hour later by the browser's clock the stored token has expired: the start-up
    // sign-in refreshes it, and the new token lives an hour.
    await setAccessTokenLifetime(3600);
    await page.clock.install({ time: Date.now() + 30 * 60 * 1000 });
    await page.reload();
    await openMoreTab(page);
    await expect
      .poll(async () => (await tokenRequests()).filter((r) => r.grant_type === 'refresh_token'))
      .toEqual([
        expect.objectContaining({
          policy: 'B2C_1A_signup_signin',
          client_id: clientId,
          scope: `${clientId} offline_access`,
          template: 'solvara',
          outcome: 'issued',
        }),
      ]);
    await expect(signedInAs(page, grace)).toBeVisible();

    // The refreshed expiry was kept: the next start needs no token request at all.
    await page.reload();
    await openMoreTab(page);
    await expect(signedInAs(page, grace)).toBeVisible();
    expect((await tokenRequests()).map((r) => r.grant_type)).toEqual([
      'authorization_code',
      'refresh_token',
    ]);

    // The tokens and the account's data in plain storage go with the sign-out.
    const accountKeys = [...sealedTokenKeys, ...accountDataKeys];
    await keepPrayerSettings(page);
    expect(await plainKeys()).toEqual(expect.arrayContaining(accountKeys));
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(signedOut(page)).toBeVisible();
    // "signout" is dispatched only once every removal is done.
    const left = await plainKeys();
    expect(accountKeys.filter((key) => left.includes(key))).toEqual([]);

    // Nothing is left to sign in with: the next start stays signed out and asks the tenant nothing.
    await page.reload();
    await openMoreTab(page);
    await expect(signedOut(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in or create account' })).toBeEnabled();
    expect((await tokenRequests()).map((r) => r.grant_type)).toEqual([
      'authorization_code',
      'refresh_token',
    ]);
  });

  test('a refresh that the tenant refuses signs the user out and removes the stored account data', async ({
    page,
    control,
  }) => {
    await openAppFresh(page);
    await openMoreTab(page);
    await signInThroughTenantPage(page, grace);
    await expect(signedInAs(page, grace)).toBeVisible();
    await keepPrayerSettings(page);
    expect(await plainStorageKeys(page)).toEqual(
      expect.arrayContaining([...sealedTokenKeys, ...accountDataKeys]),
    );

    // The token lives an hour; two hours on, the tenant no longer honours the refresh token.
    await control.script({
      method: 'POST',
      path: TENANT_TOKEN_PATH,
      status: 400,
      body: {
        error: 'invalid_grant',
        error_description: 'AADB2C90129: The refresh token is not valid or has expired.',
      },
      times: 1,
    });
    await page.clock.install({ time: Date.now() + 2 * 3600 * 1000 });
    await page.reload();
    await openMoreTab(page);
    await expect(signedOut(page)).toBeVisible();
    // The sign-out runs on its own after the failed refresh.
    await expect
      .poll(async () => {
        const left = await plainStorageKeys(page);
        return [...sealedTokenKeys, SETTINGS.USER_INFO, SETTINGS.PRAYER_GOAL].filter((key) =>
          left.includes(key),
        );
      })
      .toEqual([]);
    // The user's own category choice is gone too. The categories, loaded while the start-up
    // sign-in runs, may find the filter already removed and select every category afresh.
    expect(
      await page.evaluate((key) => window.localStorage.getItem(key), SETTINGS.FILTER_CATEGORIES),
    ).not.toBe('["Health"]');
    // The refresh was sent and refused: the scripted answer is used up, and only the code
    // exchange reached the token endpoint itself.
    expect(await control.call<unknown[]>('GET', '/__control/scripts')).toEqual([]);
    expect((await listTokenRequests(control)).map((r) => r.grant_type)).toEqual([
      'authorization_code',
    ]);
    await expect(page.getByRole('button', { name: 'Sign in or create account' })).toBeEnabled();
  });

  test('after a sign-out another account can sign in, and its address replaces the first', async ({
    page,
    control,
  }) => {
    await openAppFresh(page);
    await openMoreTab(page);
    const first = await signInThroughTenantPage(page, grace);
    await expect(signedInAs(page, grace)).toBeVisible();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(signedOut(page)).toBeVisible();

    const second = await signInThroughTenantPage(page, samuel);
    await expect(signedInAs(page, samuel)).toBeVisible();
    // Each authorization has a state and PKCE challenge of its own.
    for (const name of ['state', 'code_challenge']) {
      expect(second.searchParams.get(name)).toBeTruthy();
      expect(second.searchParams.get(name)).not.toBe(first.searchParams.get(name));
    }
    const exchanges = (await listTokenRequests(control)).filter(
      (r) => r.grant_type === 'authorization_code',
    );
    expect(exchanges).toEqual([
      expect.objectContaining({ outcome: 'issued' }),
      expect.objectContaining({ outcome: 'issued' }),
    ]);

    await page.reload();
    await openMoreTab(page);
    await expect(signedInAs(page, samuel)).toBeVisible();
  });

  test('a forgotten password leads to the reset page, and the reset signs the user in', async ({
    page,
    control,
  }) => {
    await openAppFresh(page);
    await openMoreTab(page);
    const signInOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in or create account' }).click();
    const signInPage = await signInOpened;
    const resetOpened = page.waitForEvent('popup');
    await signInPage.getByRole('button', { name: 'Forgot your password?' }).click();
    await signInPage.waitForEvent('close');
    // The app opens the reset page by itself (the test browser lets a page open windows freely).
    const resetPage = await resetOpened;
    await expect(resetPage.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
    const newPassword = 'local-Grace-renewed';
    await resetPage.getByLabel('Email Address').fill(grace.email);
    await resetPage.getByLabel('New Password', { exact: true }).fill(newPassword);
    await resetPage.getByLabel('Confirm New Password').fill(newPassword);
    await resetPage.getByRole('button', { name: 'Continue' }).click();
    await resetPage.waitForEvent('close');

    await expect(signedInAs(page, grace)).toBeVisible();
    expect(await listTokenRequests(control)).toEqual([
      expect.objectContaining({
        policy: 'B2C_1A_PasswordReset',
        grant_type: 'authorization_code',
        outcome: 'issued',
      }),
    ]);
    await page.reload();
    await openMoreTab(page);
    await expect(signedInAs(page, grace)).toBeVisible();
  });

  test('tokens that an earlier install left in plain storage are sealed at start and still sign the user in', async ({
    page,
    control,
    request,
    baseURL,
  }) => {
    const tokens = await tokensFromTenant(request, baseURL as string, grace);
    await openAppFresh(page);
    await openMoreTab(page);
    await expect(signedOut(page)).toBeVisible();
    // Left behind by the earlier install; the access token has expired since.
    await page.evaluate(
      (entries) => {
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      },
      [
        [SETTINGS.TOKEN, tokens.access_token],
        [SETTINGS.TOKEN_REFRESH, tokens.refresh_token],
        [SETTINGS.TOKEN_EXPIRATION, String(tokens.issued_at - 60)],
      ],
    );

    await page.reload();
    await openMoreTab(page);
    await expect(signedInAs(page, grace)).toBeVisible();
    // The moved refresh token was the one sent: the tenant honoured it.
    expect((await listTokenRequests(control)).map((r) => [r.grant_type, r.outcome])).toEqual([
      ['authorization_code', 'issued'],
      ['refresh_token', 'issued'],
    ]);
    const keys = await plainStorageKeys(page);
    expect(keys).toEqual(expect.arrayContaining(sealedTokenKeys));
    for (const key of [SETTINGS.TOKEN, SETTINGS.TOKEN_REFRESH, SETTINGS.TOKEN_EXPIRATION])
      expect(keys).not.toContain(key);
    const plain = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(plain).not.toContain(tokens.refresh_token);
    expect(plain).not.toContain(tokens.access_token);
  });
});
