import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { APP_PAGE_ROOTS } from '../src/navigation/webAddresses';

/** What the worker keeps for offline starts: the page, its scripts, pictures, fonts and icons. */
const SHELL_FILE =
  /^(index\.html|manifest\.webmanifest|favicon\.ico|_expo\/static\/js\/web\/[^/]+\.js|(assets|icons)\/.+)$/;

function listFiles(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory()
      ? listFiles(file, base)
      : [path.relative(base, file).split(path.sep).join('/')];
  });
}

/**
 * The service worker's own script, written as plain JavaScript because the browser runs it as
 * it is. Navigations go to the network first and fall back to the kept page only when the network
 * fails and the address is one of the app's own, so the app's offline screen shows instead of the
 * browser's error page. The services' pages on the same origin (the sign-in pages, the site, the
 * mailbox, the operators' pages) are never answered with the app: a sign-in window whose page
 * fails shows the browser's error, not a second copy of the app. Service answers, the live audio
 * and the remote configuration are never kept: only the listed shell files are answered from the
 * cache.
 */
function workerSource(version: string, shell: string[]): string {
  return `// Generated at export; do not edit.
const CACHE = 'solvara-shell-${version}';
const SHELL = ${JSON.stringify(shell.map((file) => `/${file}`))};
const SHELL_SET = new Set(SHELL);
const APP_PAGE_ROOTS = new Set(${JSON.stringify(APP_PAGE_ROOTS)});

const isAppPage = (pathname) =>
  pathname === '/' || pathname === '/index.html' || APP_PAGE_ROOTS.has(pathname.split('/')[1]);

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('solvara-shell-') && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (!isAppPage(url.pathname)) return;
    event.respondWith(fetch(request).catch(() => caches.match('/index.html', { cacheName: CACHE })));
    return;
  }
  if (SHELL_SET.has(url.pathname) && url.search === '') {
    event.respondWith(caches.match(url.pathname, { cacheName: CACHE }).then((kept) => kept || fetch(request)));
  }
});
`;
}

/** Writes sw.js into an exported web folder; its version changes whenever a shell file does. */
export function writeServiceWorker(dir: string): { shell: string[]; version: string } {
  const shell = listFiles(dir)
    .filter((file) => SHELL_FILE.test(file))
    .sort();
  const hash = crypto.createHash('sha256');
  for (const file of shell)
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(dir, file)))
      .update('\0');
  const version = hash.digest('hex').slice(0, 16);
  fs.writeFileSync(path.join(dir, 'sw.js'), workerSource(version, shell));
  return { shell, version };
}
