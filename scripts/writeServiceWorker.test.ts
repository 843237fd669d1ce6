/*
 * Runs the generated worker script in a Node `vm` context with stubbed browser globals, and checks
 * which page loads it answers when the network fails. `loadWorker` builds a throwaway export
 * folder, evaluates the resulting `sw.js`, and returns a function that sends one fake navigation
 * to the captured fetch handler. Both address tables share that one loaded worker.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { writeServiceWorker } from './writeServiceWorker';

const ORIGIN = 'http://127.0.0.1:8080';
type Handler = (event: unknown) => void;

/** The generated worker run in a sandbox, with a network that is down and a cache that holds the page. */
function loadWorker() {
  // The generator lists and hashes real files, so the folder holds one page and one script that
  // match its shell pattern. It can go once `sw.js` is read, because the worker runs from the
  // string.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/entry-1.js'), '');
  writeServiceWorker(dir);
  const source = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  fs.rmSync(dir, { recursive: true, force: true });

  // Filled while the script is evaluated. The install and activate handlers are captured but not
  // called, so `caches` needs no more than `match`.
  const handlers: Record<string, Handler> = {};
  const keptPage = { kept: '/index.html' };
  const sandbox = {
    self: {
      location: new URL(`${ORIGIN}/sw.js`),
      addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
      clients: { claim: async () => undefined },
      skipWaiting: async () => undefined,
    },
    caches: { match: async () => keptPage },
    fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    URL,
    Set,
    Promise,
  };
  vm.runInNewContext(source, sandbox);

  /** What a failed page load of `address` shows: the kept page, or the browser's own error. */
  return async (address: string): Promise<'the app' | 'the browser error'> => {
    // The worker calls `respondWith` synchronously or not at all, so a value still undefined after
    // the handler returns means the load was left to the browser.
    let answer: Promise<unknown> | undefined;
    handlers.fetch({
      request: { method: 'GET', mode: 'navigate', url: `${ORIGIN}${address}` },
      respondWith: (response: Promise<unknown>) => (answer = response),
    });
    if (!answer) return 'the browser error';
    return (await answer) === keptPage ? 'the app' : 'the browser error';
  };
}

describe('a page load that fails offline', () => {
  const failedLoad = loadWorker();

  test.each([
    '/',
    '/music',
    '/music/artists/7',
    '/faith/history',
    '/more/favorites',
    '/web?url=x',
    '/auth/callback?code=c',
  ])('of the app address %s shows the app (its offline screen)', async (address) => {
    expect(await failedLoad(address)).toBe('the app');
  });

  // `/musicology` shows that the whole first path segment is compared: it begins with `/music` but
  // is a different root.
  test.each([
    '/b2c/solvaralocal.onmicrosoft.com/B2C_1A_signup_signin/oauth2/v2.0/authorize?client_id=x',
    '/site/give',
    '/mail/',
    '/remote-config/',
    '/collect/',
    '/youbora/views.html',
    '/gateway/music/v1/LastPlayedMaster',
    '/musicology',
  ])('of the service page %s is left to the browser', async (address) => {
    expect(await failedLoad(address)).toBe('the browser error');
  });
});
