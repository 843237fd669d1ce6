import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { openAppFresh } from './openApp';

export type TestAccount = { email: string; password: string; givenName: string; familyName: string };

const accountsFile = path.join(__dirname, '..', '..', 'server', 'account', 'testAccounts.json');

/** The fixed local test accounts: grace and samuel are listeners, ruth is staff. */
export const [grace, samuel, ruth] = (JSON.parse(fs.readFileSync(accountsFile, 'utf8')) as { accounts: TestAccount[] })
  .accounts;

/**
 * The one way every journey reaches the main tabs: opens the app as a fresh install (or at
 * `path`) and passes whatever start-up screens a first launch shows, then waits for the tab bar.
 * When start-up changes, this is the only place that follows.
 */
export async function reachMainTabs(page: Page, path = '/'): Promise<void> {
  await openAppFresh(page, path);
  await passStartUp(page);
}

/** Passes the start-up screens of the page as it is now (after a reload, say) up to the tab bar. */
export async function passStartUp(page: Page): Promise<void> {
  const tabs = page.getByRole('tab', { name: 'Music' });
  const onward = page.getByRole('button', { name: 'Continue' });
  await expect(tabs.or(onward).first()).toBeVisible({ timeout: 30_000 });
  if (await onward.isVisible()) await onward.click();
  await expect(tabs).toBeVisible({ timeout: 30_000 });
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
