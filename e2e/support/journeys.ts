import { expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { openAppFresh } from './openApp';
import { routeOfPage } from './routes';

export type TestAccount = {
  email: string;
  password: string;
  givenName: string;
  familyName: string;
};

const accountsFile = path.join(__dirname, '..', '..', 'server', 'account', 'testAccounts.json');

/** The fixed local test accounts that the journeys sign in with: two listeners. */
export const [grace, samuel] = (
  JSON.parse(fs.readFileSync(accountsFile, 'utf8')) as { accounts: TestAccount[] }
).accounts;

/**
 * The one way every journey reaches the main tabs: opens the app as a fresh install (or at
 * `path`) and passes whatever start-up screens a first launch shows, then waits for the tab bar.
 * When start-up changes, this is the only place that follows.
 */
export async function reachMainTabs(page: Page, path = '/'): Promise<void> {
  await openAppFresh(page, path);
  await passStartUp(page);
}

/** The onboarding screens a first launch may show before the tabs; each is passed with "Skip". */
const ONBOARDING_STEPS = ['Start', 'Location', 'Notifications'];

/**
 * Passes the start-up screens of the page as it is now (after a reload, say) up to the main tabs:
 * a returning listener goes from "Loading" straight to the tabs; a first launch walks the
 * welcome screen and whichever permission screens the browser's permissions call for, skipping
 * each.
 */
export async function passStartUp(page: Page): Promise<void> {
  const tabs = page.getByRole('tab', { name: 'Music' });
  // The Web tab is a full-screen view without the tab bar.
  const mainTabsShown = async () => (await tabs.isVisible()) || (await routeOfPage(page)) === 'Web';
  const skip = page.getByRole('button', { name: 'Skip', exact: true }).filter({ visible: true });
  const onboardingRoute = async () => {
    const route = await routeOfPage(page);
    return ONBOARDING_STEPS.includes(route) ? route : undefined;
  };
  for (let step = 0; step <= ONBOARDING_STEPS.length; step++) {
    await expect
      .poll(async () => (await mainTabsShown()) || (await onboardingRoute()) !== undefined, {
        timeout: 30_000,
        message: 'neither the tabs nor an onboarding screen came up',
      })
      .toBe(true);
    const route = await onboardingRoute();
    if (route === undefined) break;
    await skip.first().click();
    // The next screen (or the tabs) replaces this one.
    await expect.poll(() => routeOfPage(page), { timeout: 30_000 }).not.toBe(route);
  }
  await expect.poll(mainTabsShown, { timeout: 30_000 }).toBe(true);
}

/** Presses a tab of the tab bar ("Music", "Faith", "More") and waits until it is selected. */
export async function openTab(page: Page, name: 'Music' | 'Faith' | 'More'): Promise<void> {
  const tab = page.getByRole('tab', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * Signs in from the More tab through the tenant's page in the window the app opens, and waits
 * until the More tab greets the account by its given name.
 */
export async function signInFromMore(page: Page, account: TestAccount = grace): Promise<void> {
  await openTab(page, 'More');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Email Address').fill(account.email);
  await popup.getByLabel('Password').fill(account.password);
  await popup.getByRole('button', { name: 'Sign in', exact: true }).click();
  await popup.waitForEvent('close');
  await expect(page.getByText(`Hi, ${account.givenName}!`, { exact: true })).toBeVisible();
}
