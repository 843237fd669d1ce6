import { expect, type Page } from '@playwright/test';

import { ROUTE_TITLES, TITLE_SEPARATOR } from '../../src/app/routeTitles';

export const ONBOARDING_ROUTES = [
  'Loading',
  'Start',
  'Location',
  'Notifications',
  'Connect',
] as const;
export const MAIN_TAB_ROUTES = ['Music', 'Faith', 'More', 'Web'] as const;

/** What the recorder and the route checks need to read a document title back into a route name. */
export type TitleKey = { separator: string; routes: Record<string, string> };

export const TITLE_KEY: TitleKey = {
  separator: TITLE_SEPARATOR,
  routes: Object.fromEntries(Object.entries(ROUTE_TITLES).map(([route, title]) => [title, route])),
};

/**
 * The route a document title names ("Pray for Others · Solvara" → "Prayer"); a title without a
 * screen's part (the page's own "Solvara") is returned as it is.
 */
export const routeOfTitle = (title: string, key: TitleKey): string => {
  const at = title.lastIndexOf(key.separator);
  if (at < 0) return title;
  const screen = title.slice(0, at);
  return key.routes[screen] ?? screen;
};

/**
 * Keeps every route name the page showed: the app names the document after the focused route
 * on the web, and a screen that is still a placeholder shows only its route name. The first
 * entry is the page's own title ("Solvara").
 */
export const recordRoutesScript = (key: TitleKey) => {
  // Runs in the page, where nothing of this module exists: `routeOfTitle` once more.
  const routeOf = (title: string) => {
    const at = title.lastIndexOf(key.separator);
    if (at < 0) return title;
    const screen = title.slice(0, at);
    return key.routes[screen] ?? screen;
  };
  const seen: string[] = [];
  (window as unknown as { __routesSeen: string[] }).__routesSeen = seen;
  const add = (name: string) => {
    if (name && seen[seen.length - 1] !== name) seen.push(name);
  };
  const note = () => {
    add(routeOf(document.title));
    // A placeholder screen is nothing but its route name.
    const text = document.getElementById('root')?.textContent?.trim() ?? '';
    if (text.length < 40 && /^[A-Z][A-Za-z]+$/.test(text)) add(text);
  };
  new MutationObserver(note).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
};

/** The recorder with what it needs, for `page.addInitScript`. */
export const recordRoutesArgs = TITLE_KEY;

/** The route the document title names now. */
export async function routeOfPage(page: Page): Promise<string> {
  return routeOfTitle(await page.title(), TITLE_KEY);
}

/** Route names the page has shown since it was opened, in order (document titles). */
export function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __routesSeen?: string[] }).__routesSeen ?? []),
  ]);
}

/**
 * Whether `name` is the route on screen: the document title, a placeholder with that text, or
 * the screen's heading with the route's title on it.
 */
export async function isRouteShown(page: Page, name: string): Promise<boolean> {
  if ((await routeOfPage(page)) === name) return true;
  const title = (ROUTE_TITLES as Record<string, string | undefined>)[name];
  return page.evaluate(
    ({ route, heading }) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || element.getClientRects().length === 0) continue;
        const text = node.textContent?.trim();
        if (text === route) return true;
        if (heading && text === heading && element.closest('[role="heading"]')) return true;
      }
      return false;
    },
    { route: name, heading: title },
  );
}

export async function expectRoute(page: Page, name: string, timeout?: number): Promise<void> {
  await expect
    .poll(() => isRouteShown(page, name), { timeout, message: `route "${name}" is not shown` })
    .toBe(true);
}
