/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer, type LocalServices } from '../createServer';
import { prayerService } from './prayer';
import { serviceTestClient } from './serviceTestClient';
import {
  addRequest,
  deleteRequest,
  emptyWallFor,
  prayersBy,
  requestsBy,
  setLockoutRule,
} from '../prayer/community';

/**
 * Includes the gateway prefix, so the calls take the same path through the server as the app's
 * own.
 */
const BASE = '/gateway/prayer/v2/api/PrayerApi';
// Replaces the full list of service modules with an empty one, so the server under test runs the
// modules handed to createServer below and the others are not loaded.
jest.mock('./index', () => ({ serviceModules: [] }));
// The token check verifies signatures with an ES module Jest cannot load; it is tested against
// the services in a child process (serviceRules.test.ts). Here every call passes it.
jest.mock('./listenerToken', () => ({ listenerRefusal: async () => false }));

/**
 * One server, data directory and client serve the whole suite; beforeAll fills them, and the tests
 * keep apart through the state reset.
 */
let services: LocalServices;
let dataDir: string;
let call: Awaited<ReturnType<typeof serviceTestClient>>;

beforeAll(async () => {
  // mkdtempSync adds random characters to the name, so suites running side by side do not share a
  // data directory.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-wall-'));
  services = await createServer({ dataDir, control: false, modules: [prayerService] });
  call = await serviceTestClient(services);
});
afterAll(async () => {
  // The server closes first, so that nothing is still using the directory when it is removed.
  await services.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
// Without this reset, the threshold of 2 or the emptied wall set in one test would carry over into
// the next.
beforeEach(() => services.ctx.state.reset());

/**
 * The two counts are optional because a locked answer holds nothing but the prayers list, whose
 * single entry then has just lockedUntil.
 */
type Wall = {
  prayers: { id: number; categoryID: number; firstName: string; lockedUntil?: string | null }[];
  prayersToday?: number;
  prayersWaiting?: number;
};

/**
 * Fetches the wall and insists on a 200, so a test that calls it can go straight to the content.
 * The extra text is appended as it stands and has to begin with an ampersand.
 */
const wall = async (email: string, extra = '') => {
  const answer = await call(
    'GET',
    `${BASE}/GetPrayerWithStats?userEmail=${encodeURIComponent(email)}&timezoneOffsetMinutes=300${extra}`,
  );
  expect(answer.statusCode).toBe(200);
  return answer.json() as Wall;
};
const pray = (email: string, prayerId: number) =>
  call('PUT', `${BASE}/PrayedForYou`, { prayerId, userEmail: email });

test('praying moves the wall on, counts today and the waiting number goes down', async () => {
  const first = await wall('ana@example.com');
  expect(first.prayersToday).toBe(0);
  expect((await pray('ana@example.com', first.prayers[0].id)).json()).toEqual({ status: true });
  // The capitals show that emailKey brings both spellings to the same listener; otherwise the
  // first request would be offered again.
  const second = await wall('ANA@example.com');
  expect(second.prayers[0].id).not.toBe(first.prayers[0].id);
  expect(second.prayersToday).toBe(1);
  expect(second.prayersWaiting).toBe((first.prayersWaiting ?? 0) - 1);
  // another user still gets the request that Ana prayed for
  expect((await wall('ben@example.com')).prayers[0].id).toBe(first.prayers[0].id);
  // The PrayedForYou body carries no offset. The 300 found in the record stems from the wall
  // calls, which pass it on to nextRequestFor.
  expect(prayersBy(services.ctx, 'ana@example.com')).toEqual([
    expect.objectContaining({ prayerId: first.prayers[0].id, offsetMinutes: 300 }),
  ]);
});

test('the category filter narrows the wall; an empty value means every category', async () => {
  const narrowed = await wall('ana@example.com', '&selectedCategoryIds=4,9');
  const all = await wall('ana@example.com', '&selectedCategoryIds=');
  expect([4, 9]).toContain(narrowed.prayers[0].categoryID);
  expect(narrowed.prayersWaiting).toBeLessThan(all.prayersWaiting ?? 0);
});

test('a submitted request reaches other walls but never its writer, and leaves when deleted', async () => {
  const added = addRequest(services.ctx, {
    email: 'ana@example.com',
    firstName: 'Ana',
    lastName: 'Lee',
    text: 'Pray for my exams',
    categoryId: 8,
  });
  expect((await wall('ben@example.com', '&selectedCategoryIds=8')).prayers[0].id).toBe(added.id);
  const own = await wall('ana@example.com', '&selectedCategoryIds=8');
  expect(own.prayers.map((p) => p.id)).not.toContain(added.id);
  expect(requestsBy(services.ctx, 'ana@example.com')[0]).toMatchObject({
    id: added.id,
    prayerCount: 0,
  });
  // The refused deletion has to come first, since the writer's own deletion removes the request
  // and would leave nothing to refuse.
  expect(deleteRequest(services.ctx, 'ben@example.com', added.id)).toBe(false);
  expect(deleteRequest(services.ctx, 'ana@example.com', added.id)).toBe(true);
  const after = await wall('ben@example.com', '&selectedCategoryIds=8');
  expect(after.prayers.map((p) => p.id)).not.toContain(added.id);
});

test('going faster than the threshold locks the user out with lockedUntil', async () => {
  setLockoutRule(services.ctx, { threshold: 2 });
  // Each round fetches the wall anew, because the id to pray for changes after every prayer. Two
  // rounds reach the threshold of 2, so the next wall call finds the listener locked.
  for (let n = 0; n < 2; n++)
    await pray('ana@example.com', (await wall('ana@example.com')).prayers[0].id);
  const locked = await wall('ana@example.com');
  // If lockedUntil is missing, Date.parse of the empty text gives NaN, and the comparison fails
  // instead of passing by accident.
  expect(Date.parse(locked.prayers[0].lockedUntil ?? '')).toBeGreaterThan(Date.now() + 50_000);
  // The lock belongs to one listener. An open wall sends lockedUntil as null, which toBeNull tells
  // apart from a field left out.
  expect((await wall('ben@example.com')).prayers[0].lockedUntil).toBeNull();
});

test('an emptied wall answers an empty list', async () => {
  emptyWallFor(services.ctx, 'ana@example.com');
  expect(await wall('ana@example.com')).toEqual({
    prayers: [],
    prayersToday: 0,
    prayersWaiting: 0,
  });
});

test('the test accounts start with prayers in earlier months and requests of their own', () => {
  const prayers = prayersBy(services.ctx, 'grace.listener@example.test');
  // The length is checked before the dates because every() is true for an empty list.
  expect(prayers.length).toBeGreaterThan(10);
  expect(prayers.every((p) => p.at < Date.now() - 24 * 3600_000)).toBe(true);
  expect(requestsBy(services.ctx, 'grace.listener@example.test')).toHaveLength(2);
});

// The cases cover both ways to a 400. Most break a schema, such as a missing e-mail or a skip
// reason of 4. Category 77 and prayer 999999 are well formed and get through to the handler, which
// finds nothing under them. Either way the body has the same shape.
test.each([
  ['GET', '/GetPrayerWithStats?timezoneOffsetMinutes=0', undefined],
  ['GET', '/GetPrayerWithStats?userEmail=nobody&timezoneOffsetMinutes=0', undefined],
  ['GET', '/GetPrayerWithStats?userEmail=a%40b.c&selectedCategoryIds=4,x', undefined],
  ['GET', '/GetPrayerWithStats?userEmail=a%40b.c&timezoneOffsetMinutes=east', undefined],
  ['GET', '/GetPrayerInstruction?categoryId=77', undefined],
  ['GET', '/GetPrayerInstruction', undefined],
  ['PUT', '/PrayedForYou', { userEmail: 'a@b.c', prayerId: 999999 }],
  ['PUT', '/PrayedForYou', { prayerId: 101 }],
  ['PUT', '/SkipPrayer', { userEmail: 'a@b.c', prayerId: 101, skipReasonId: 4 }],
  ['PUT', '/ReferToPastor', { userEmail: 'a@b.c', prayerId: 'one' }],
] as const)('%s %s is a 400 with a JSON error', async (method, route, body) => {
  const answer = await call(method, BASE + route, body);
  expect(answer.statusCode).toBe(400);
  expect(answer.json()).toEqual({ error: expect.any(String) });
});

test('categories and their instructions', async () => {
  const list = (await call('GET', `${BASE}/GetCategoryNames`)).json() as { categoryId: number }[];
  expect(list[0]).toEqual({ categoryId: 1, categoryName: 'Health' });
  const instruction = (
    await call('GET', `${BASE}/GetPrayerInstruction?categoryId=${list[3].categoryId}`)
  ).json();
  expect(instruction).toEqual({ message: expect.stringMatching(/^<p>.*salvation/) });
});

test('the waiting number counts what the listener can still be given after this request', async () => {
  // The loop prays in quick succession. A high threshold keeps the lockout away, whose entry has
  // no id to pray for.
  setLockoutRule(services.ctx, { threshold: 1000 });
  const email = 'last@example.com';
  let answer = await wall(email);
  while (answer.prayers.length > 0) {
    const waiting = answer.prayersWaiting ?? -1;
    expect((await pray(email, answer.prayers[0].id)).statusCode).toBe(200);
    const next = await wall(email);
    // Each request offered was counted before it came, and the last comes with nothing waiting.
    expect(next.prayers.length > 0 ? (next.prayersWaiting ?? -1) + 1 : 0).toBe(waiting);
    answer = next;
  }
  expect(answer.prayersWaiting).toBe(0);
});
