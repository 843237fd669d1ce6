/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer, type LocalServices } from '../createServer';
import { collectorService, MAX_STORED_ENTRIES, type StoredEntry } from './collector';
import { ipEchoService } from './ipEcho';

// Only the two services under test (the full list pulls in ES modules that Jest cannot load).
jest.mock('./index', () => ({ serviceModules: [] }));

/**
 * Filled by `start` and emptied from disk in `afterAll`. The restart test lists one folder twice;
 * `force` lets the second removal pass.
 */
const folders: string[] = [];
const servers: LocalServices[] = [];

/**
 * Runs a real server over HTTP. The default folder is made anew on each call, so tests share no
 * entries unless one passes in an earlier `dataDir`, as the restart test does.
 */
async function start(dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-collector-'))) {
  folders.push(dataDir);
  const services = await createServer({
    dataDir,
    control: true,
    modules: [collectorService, ipEchoService],
  });
  // Recorded before listening, so that a server whose `listen` fails is still closed at the end.
  servers.push(services);
  // Port 0 lets the system pick a free port, so parallel test runs do not collide; the real number
  // is read back from the socket.
  await services.app.listen({ port: 0, host: '127.0.0.1' });
  const address = services.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const post = (route: string, body: unknown) =>
    fetch(origin + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const entries = async (query = '') => {
    const answer = await fetch(`${origin}/collect/entries${query}`);
    return (await answer.json()) as {
      entries: StoredEntry[];
      total: number;
      droppedOnDevices: number;
    };
  };
  return { origin, post, entries, dataDir, services };
}

afterAll(async () => {
  // Servers are closed before their folders go, since they keep their state there.
  for (const services of servers) await services.app.close();
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * With `data` left out the property is undefined, and `JSON.stringify` omits it from the request.
 */
const entry = (kind: string, name: string, data?: unknown) => ({
  kind,
  source: 'tealium',
  name,
  data,
  at: '2026-12-22T10:00:00.000Z',
});

describe('collector', () => {
  test('keeps the batches in the order received and filters them by kind and source', async () => {
    const { post, entries } = await start();
    await post('/collect', {
      entries: [entry('view', 'Music'), entry('event', 'launch', { device_cpu_type: 'arm64' })],
      dropped: 0,
    });
    // This batch has no `dropped` count, which the collector accepts as no loss.
    await post('/collect', {
      entries: [
        entry('view', 'Faith'),
        { ...entry('crash', 'log', { line: 'x' }), source: 'crashlytics' },
      ],
    });
    const all = await entries();
    expect(all.entries.map((item) => item.name)).toEqual(['Music', 'launch', 'Faith', 'log']);
    expect(all.entries[1].data).toEqual({ device_cpu_type: 'arm64' });
    expect((await entries('?kind=view')).entries.map((item) => item.name)).toEqual([
      'Music',
      'Faith',
    ]);
    expect((await entries('?source=crashlytics')).entries.map((item) => item.kind)).toEqual([
      'crash',
    ]);
  });

  test('skips malformed entries and rejects what is not a batch', async () => {
    const { post, entries } = await start();
    // One good entry and four bad ones: an unknown kind, an object without source and name, a
    // string and a null. The good one is stored although its neighbours fail.
    const answer = await post('/collect', {
      entries: [entry('view', 'Music'), entry('nonsense', 'x'), { kind: 'view' }, 'text', null],
    });
    expect(await answer.json()).toMatchObject({ accepted: 1, rejected: 4 });
    expect((await post('/collect', { something: 1 })).status).toBe(400);
    expect((await fetch(`${(await start()).origin}/collect/entries?kind=bogus`)).status).toBe(400);
    expect((await entries()).entries).toHaveLength(1);
  });

  test('an entry nested thousands of levels deep is refused with a 400, and the collector goes on', async () => {
    const { origin, post, entries } = await start();
    // Its data is 10000 characters long, under the collector's 16000 limit, so length alone would
    // not stop it. The collector's own 400 is for a body without an `entries` list, which this one
    // has, so the refusal comes from the server around it.
    const deep = `{"entries": [{"kind": "event", "source": "x", "name": "n", "data": ${'['.repeat(5000)}${']'.repeat(5000)}}]}`;
    const answer = await fetch(`${origin}/collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: deep,
    });
    expect(answer.status).toBe(400);
    // A normal batch must still work afterwards, and the single stored entry shows that nothing of
    // the deep one was kept.
    expect((await post('/collect', { entries: [entry('view', 'Music')] })).status).toBe(200);
    expect((await entries()).entries).toHaveLength(1);
  });

  test('keeps the newest entries when full', async () => {
    const { post, entries } = await start();
    const batch = (from: number, count: number) =>
      Array.from({ length: count }, (_unused, index) => entry('metric', `m${from + index}`));
    // `from` takes 0, 500, 1000, 1500 and 2000, so 2500 entries go in, `m0` to `m2499`. The newest
    // 2000 stay, `m500` to `m2499`. The step equals the largest batch the collector takes, and the
    // literal `m500` has to be worked out again if the limit changes.
    for (let from = 0; from < MAX_STORED_ENTRIES + 100; from += 500)
      await post('/collect', { entries: batch(from, 500) });
    const kept = (await entries()).entries;
    expect(kept).toHaveLength(MAX_STORED_ENTRIES);
    expect(kept[kept.length - 1].name).toBe(`m${MAX_STORED_ENTRIES + 499}`);
    expect(kept[0].name).toBe('m500');
  });

  test('survives a restart from the data folder and is cleared by the reset', async () => {
    const first = await start();
    await first.post('/collect', { entries: [entry('event', 'kept')] });
    // The first server is closed before the second opens the same folder, so what the second lists
    // can only come from disk.
    await first.services.app.close();
    const second = await start(first.dataDir);
    expect((await second.entries()).entries.map((item) => item.name)).toEqual(['kept']);
    // The reset route is reachable because `start` passes `control: true`.
    await second.post('/__control/reset', {});
    expect((await second.entries()).entries).toEqual([]);
  });

  test('the page lists entries newest first, escaped, filterable by kind', async () => {
    const { origin, post } = await start();
    await post('/collect', {
      entries: [
        entry('view', 'First'),
        entry('event', '<script>alert(1)</script>'),
        entry('view', 'Second'),
      ],
    });
    const page = await (await fetch(`${origin}/collect/`)).text();
    expect(page).not.toContain('<script>alert(1)</script>');
    expect(page).toContain('&lt;script&gt;');
    // 'Second' was posted last, so it has to come earlier in the markup.
    expect(page.indexOf('Second')).toBeLessThan(page.indexOf('First'));
    const views = await (await fetch(`${origin}/collect/?kind=view`)).text();
    expect(views).toContain('First');
    // The script entry is an event, so its escaped form has to vanish under the view filter.
    expect(views).not.toContain('&lt;script&gt;');
  });

  test('the page fits a phone: cells are named by their column and a long record folds, escaped', async () => {
    const { origin, post } = await start();
    const long = `<b>${'x'.repeat(300)}</b>`;
    await post('/collect', { entries: [{ ...entry('event', 'player'), data: { label: long } }] });
    const page = await (await fetch(`${origin}/collect/`)).text();
    expect(page).toContain('name="viewport"');
    expect(page).toContain('data-label="Source"');
    // The first group is the short summary, the second the full record; the `s` flag lets either
    // span line breaks. Without a fold `folded` is null and the expectations below fail.
    const folded = /<details><summary>(.*?)<\/summary>(.*?)<\/details>/s.exec(page);
    expect(folded?.[1].length).toBeLessThan(long.length);
    expect(folded?.[2]).toContain(`&lt;b&gt;${'x'.repeat(300)}&lt;/b&gt;`);
    expect(page).not.toContain('<b>x');
  });
});

describe('public-IP echo', () => {
  // The forwarded address must not appear: the answer is the address of the connection itself,
  // here the loopback one.
  test('answers the caller address as plain text and ignores forwarding headers', async () => {
    const { origin } = await start();
    const answer = await fetch(`${origin}/ip`, { headers: { 'x-forwarded-for': '203.0.113.9' } });
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await answer.text()).toBe('127.0.0.1');
  });
});
