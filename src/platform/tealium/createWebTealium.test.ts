/*
 * Drives the web Tealium with an in-memory store, a recording queue, and fixed clocks and ids
 * where a test needs them. The tests cover how long visitor and session ids last, what happens
 * when storage fails, how calls made before initialize are held, and how removeListeners cancels
 * pending answers.
 */
import type { CollectorEntry } from '@/platform/analytics/createCollectorQueue';
import type { KeyValueStorage } from '@/platform/storage';

import { createWebTealium, VISITOR_ID_KEY } from './createWebTealium';
import { TealiumEvent } from './TealiumEvent';
import { TealiumView } from './TealiumView';
import type { TealiumConfig } from './types';

const config: TealiumConfig = {
  account: 'acct',
  profile: 'master',
  environment: 'qa',
  dispatchers: ['TagManagement'],
  collectors: ['AppData'],
  dataSource: 'abc123',
  visitorServiceEnabled: true,
};

function memoryStorage(): KeyValueStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

function recorder() {
  const entries: Omit<CollectorEntry, 'at'>[] = [];
  return {
    entries,
    queue: { push: (entry: Omit<CollectorEntry, 'at'>) => void entries.push(entry) },
  };
}

/**
 * The getters are passed without their object, which works because they rely on closures and not
 * on this.
 */
const answerOf = (ask: (callback: (value: string) => void) => void) =>
  new Promise<string>((resolve) => ask(resolve));

let ids = 0;
const newId = () => `visitor-${++ids}`;

test('the visitor id lasts across starts; the session id is new each run', async () => {
  const storage = memoryStorage();
  const firstRun = createWebTealium({ queue: recorder().queue, storage, newId, now: () => 1000 });
  const secondRun = createWebTealium({ queue: recorder().queue, storage, newId, now: () => 2000 });
  const first = await answerOf(firstRun.getVisitorId);
  // The first run has stored its id before it answers, so the second run finds it there. Asked at
  // the same moment, both could find the store empty and create different ids.
  expect(await answerOf(secondRun.getVisitorId)).toBe(first);
  expect(storage.values.get(VISITOR_ID_KEY)).toBe(first);
  expect(await answerOf(firstRun.getSessionId)).toBe('1000');
  expect(await answerOf(secondRun.getSessionId)).toBe('2000');
});

test('unreadable storage still yields an id for the run', async () => {
  const storage: KeyValueStorage = {
    getItem: () => Promise.reject(new Error('denied')),
    setItem: () => Promise.reject(new Error('denied')),
    removeItem: () => Promise.reject(new Error('denied')),
  };
  const run = createWebTealium({ queue: recorder().queue, storage, newId });
  const id = await answerOf(run.getVisitorId);
  expect(id).toMatch(/^visitor-/);
  // The counter gives a new id on each call, so an equal answer shows that the run keeps its first
  // id even though saving it failed.
  expect(await answerOf(run.getVisitorId)).toBe(id);
});

test('calls made before initialize are held and then sent with its settings, in order', () => {
  const { entries, queue } = recorder();
  const run = createWebTealium({ queue, storage: memoryStorage(), newId, now: () => 5 });
  // There is no config yet, so the view is held; initialize then pushes its own entry first and
  // the held view after it, all synchronously, which is why nothing is awaited here.
  run.track(new TealiumView('Music', {}));
  expect(entries).toEqual([]);
  run.initialize(config);
  run.track(new TealiumEvent('launch', { device_cpu_type: 'arm64' }));
  expect(entries.map((entry) => [entry.kind, entry.name])).toEqual([
    ['call', 'initialize'],
    ['view', 'Music'],
    ['event', 'launch'],
  ]);
  expect(entries[2].data).toEqual({
    account: 'acct',
    profile: 'master',
    environment: 'qa',
    dataSource: 'abc123',
    sessionId: '5',
    dataLayer: { device_cpu_type: 'arm64' },
  });
});

test('removeListeners drops answers still on their way', async () => {
  const run = createWebTealium({ queue: recorder().queue, storage: memoryStorage(), newId });
  const late = jest.fn();
  run.getVisitorId(late);
  run.removeListeners();
  // Both requests wait on the same id load, and the dropped one was queued first. Once this later
  // answer has arrived, the earlier callback has had its turn, so the check below cannot pass
  // merely by being too early.
  const later = await answerOf(run.getVisitorId);
  expect(later).toMatch(/^visitor-/);
  expect(late).not.toHaveBeenCalled();
});
