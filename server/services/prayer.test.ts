/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer, type LocalServices } from '../createServer';
import { prayerService } from './prayer';
import { serviceTestClient } from './serviceTestClient';

/**
 * The gateway prefix that `prayerService` registers under; the tests give routes relative to it.
 */
const BASE = '/gateway/prayer/v2/api/PrayerApi';
// Only the module under test; the full list pulls in every other service.
jest.mock('./index', () => ({ serviceModules: [] }));
// The token check verifies signatures with an ES module Jest cannot load; it is tested against
// the services in a child process (serviceRules.test.ts). Here every call passes it.
jest.mock('./listenerToken', () => ({ listenerRefusal: async () => false }));

/**
 * Each `start` call adds to both lists, so `afterAll` can clean up even when a test fails halfway.
 */
const folders: string[] = [];
const servers: LocalServices[] = [];

/**
 * The default makes a new folder for each call, which keeps tests apart. Passing an earlier folder
 * starts a second server on the first one's data.
 */
async function start(dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-prayer-'))) {
  folders.push(dataDir);
  const services = await createServer({ dataDir, control: false, modules: [prayerService] });
  servers.push(services);
  const call = await serviceTestClient(services);
  return {
    services,
    dataDir,
    get: (route: string) => call('GET', BASE + route),
    put: (route: string, payload: unknown) => call('PUT', BASE + route, payload),
  };
}

afterAll(async () => {
  // Servers close before their folders go, so none is still using a file that is being removed.
  for (const services of servers) await services.app.close();
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

// The first save writes the address in mixed case and the reads use lower case, so this also
// proves that both lead to the same user.
test('preferences are kept per user and survive a restart', async () => {
  const { services, dataDir, put } = await start();
  await put('/SubmitAppPreferences', {
    userEmail: 'Ana@Example.com',
    appPreferences: [{ preferenceId: 1, enabled: false }],
  });
  // The request spells the field `notificationID`, while the answers checked below spell it
  // `notificationId`.
  await put('/SubmitUserNotification', {
    userEmail: 'ana@example.com',
    notificationPreferences: [{ notificationID: 4, enabled: true }],
  });
  // The first server must be closed before another opens the same folder; otherwise this would not
  // test a restart.
  await services.app.close();

  const { get } = await start(dataDir);
  const app = await get('/GetUserAppPreferences?userEmail=ana%40example.com');
  const notifications = await get('/GetUserNotificationPreferences?userEmail=ana%40example.com');
  // A user who saved nothing must still see the default, which shows that the change stayed with
  // its owner.
  const other = await get('/GetUserAppPreferences?userEmail=ben%40example.com');

  expect(app.json()).toEqual([expect.objectContaining({ preferenceId: 1, enabled: false })]);
  expect(notifications.json()).toEqual([
    expect.objectContaining({ notificationId: 3, enabled: false }),
    expect.objectContaining({ notificationId: 4, enabled: true }),
  ]);
  expect(other.json()).toEqual([expect.objectContaining({ preferenceId: 1, enabled: true })]);
});

// Each row breaks one rule: address missing or malformed, list missing, unknown id 9, text instead
// of a boolean, or the id field in the answer's spelling.
test.each([
  ['GET', '/GetUserAppPreferences', undefined],
  ['GET', '/GetUserNotificationPreferences?userEmail=not-an-address', undefined],
  ['PUT', '/SubmitAppPreferences', { userEmail: 'ana@example.com' }],
  [
    'PUT',
    '/SubmitAppPreferences',
    { userEmail: 'ana@example.com', appPreferences: [{ preferenceId: 9, enabled: true }] },
  ],
  [
    'PUT',
    '/SubmitAppPreferences',
    { userEmail: 'ana@example.com', appPreferences: [{ preferenceId: 1, enabled: 'yes' }] },
  ],
  [
    'PUT',
    '/SubmitUserNotification',
    {
      userEmail: 'ana@example.com',
      notificationPreferences: [{ notificationId: 3, enabled: true }],
    },
  ],
  [
    'PUT',
    '/SubmitUserNotification',
    { notificationPreferences: [{ notificationID: 3, enabled: true }] },
  ],
])('%s %s with bad input answers 400 with a JSON error', async (method, route, payload) => {
  const { get, put } = await start();

  const response = method === 'GET' ? await get(route) : await put(route, payload);

  expect(response.statusCode).toBe(400);
  // `toEqual` also fails on extra fields, so the body must hold the error text alone.
  expect(response.json()).toEqual({ error: expect.any(String) });
});
