/*
 * Drives the collector queue under fake timers with a scripted transport, so batching, retry
 * pauses, dropping and the kept copy can be checked at exact moments. Each test pushes entries,
 * advances the clock and then looks at the batches the transport was given and at what is still
 * pending. The async form of advancing matters: it lets the promises of a send settle, and only
 * then does the queue set its next timer.
 */
import {
  createCollectorQueue,
  type CollectorBatch,
  type CollectorTransport,
} from './createCollectorQueue';

type Outcome = number | 'down';

/** A transport that answers from a script and keeps what it was sent. */
function scriptedTransport(outcomes: Outcome[] = []) {
  const batches: CollectorBatch[] = [];
  const transport: CollectorTransport = async (_url, batch) => {
    // Recorded before the outcome is decided, so failed attempts count in `batches` and `names`
    // too.
    batches.push(batch);
    // Once the script has run out every batch is accepted, so a test lists only the answers that
    // matter to it.
    const outcome = outcomes.length > 0 ? outcomes.shift()! : 204;
    if (outcome === 'down') throw new Error('connection refused');
    return outcome;
  };
  const names = () => batches.flatMap((batch) => batch.entries.map((entry) => entry.name));
  return { transport, batches, names };
}

const view = (name: string) => ({ kind: 'view' as const, source: 'tealium' as const, name });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('calls made close together travel in one batch', async () => {
  const sent = scriptedTransport();
  const queue = createCollectorQueue({
    url: () => '/collect',
    transport: sent.transport,
    flushDelayMs: 1000,
  });
  queue.push(view('Music'));
  queue.push(view('Faith'));
  await jest.advanceTimersByTimeAsync(1000);
  expect(sent.batches).toHaveLength(1);
  expect(sent.names()).toEqual(['Music', 'Faith']);
  expect(queue.pending()).toEqual([]);
});

test('a collector that is down loses nothing: entries are retried and arrive in order', async () => {
  // A rejection and a 503 are handled alike: the entries stay queued. With a delay of 100 ms the
  // attempts fall at 100, 300, 700 and 1500 ms, as the pauses grow through 200, 400 and 800.
  const sent = scriptedTransport(['down', 503, 'down']);
  const queue = createCollectorQueue({
    url: () => '/collect',
    transport: sent.transport,
    flushDelayMs: 100,
  });
  queue.push(view('A'));
  await jest.advanceTimersByTimeAsync(100);
  // A retry timer is already set, so this push only joins the queue and leaves with A on the next
  // attempt.
  queue.push(view('B'));
  await jest.advanceTimersByTimeAsync(60000);
  expect(sent.batches.length).toBe(4);
  const delivered = sent.batches[sent.batches.length - 1].entries.map((entry) => entry.name);
  expect(delivered).toEqual(['A', 'B']);
  expect(queue.pending()).toEqual([]);
});

test('a full queue drops the oldest and says how many it dropped', async () => {
  const sent = scriptedTransport(['down']);
  const queue = createCollectorQueue({
    url: () => '/collect',
    transport: sent.transport,
    maxEntries: 3,
    flushDelayMs: 10,
  });
  queue.push(view('1'));
  await jest.advanceTimersByTimeAsync(10);
  // Entry 1 still waits after its failed send. 2 and 3 fill the queue to its limit of 3, then 4
  // pushes out 1 and 5 pushes out 2, which gives the dropped count of 2.
  for (const name of ['2', '3', '4', '5']) queue.push(view(name));
  await jest.advanceTimersByTimeAsync(1000);
  const last = sent.batches[sent.batches.length - 1];
  expect(last.entries.map((entry) => entry.name)).toEqual(['3', '4', '5']);
  expect(last.dropped).toBe(2);
});

test('after its retries it stops its timer and tries again on the next call', async () => {
  const sent = scriptedTransport(['down', 'down', 'down']);
  const queue = createCollectorQueue({
    url: () => '/collect',
    transport: sent.transport,
    flushDelayMs: 10,
    maxRetries: 3,
  });
  queue.push(view('A'));
  // Attempts run at 10, 30 and 70 ms; the third failure reaches `maxRetries`, so the rest of the
  // ten minutes passes without a send.
  await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
  expect(sent.batches).toHaveLength(3);
  expect(jest.getTimerCount()).toBe(0);
  // This push sets a timer again, now with the longer pause of 10 * 2 ** 3 = 80 ms, and the batch
  // carries the old entry along with the new one.
  queue.push(view('B'));
  await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
  expect(sent.names().slice(-2)).toEqual(['A', 'B']);
  expect(queue.pending()).toEqual([]);
});

test('a batch the collector refuses for good is not sent again and does not block later ones', async () => {
  // A 400 removes the batch just as a delivery would. A 408, 429 or 5xx would keep it queued for
  // another attempt.
  const sent = scriptedTransport([400]);
  const queue = createCollectorQueue({
    url: () => '/collect',
    transport: sent.transport,
    flushDelayMs: 10,
  });
  queue.push(view('bad'));
  await jest.advanceTimersByTimeAsync(10);
  queue.push(view('good'));
  await jest.advanceTimersByTimeAsync(10);
  expect(sent.batches.map((batch) => batch.entries.map((entry) => entry.name))).toEqual([
    ['bad'],
    ['good'],
  ]);
});

test('never throws into the caller, even without any way to send', async () => {
  // No transport is given, so the default one built on `fetch` runs; its failure must leave the
  // entry pending and not surface as an error.
  const queue = createCollectorQueue({ url: () => '/collect', flushDelayMs: 10 });
  expect(() => queue.push(view('A'))).not.toThrow();
  await jest.advanceTimersByTimeAsync(60000);
  expect(queue.pending().map((entry) => entry.name)).toEqual(['A']);
});

describe('across starts', () => {
  // Holds a single text in memory and answers synchronously, as the queue requires of its store;
  // `peek` lets a test look without going through the queue.
  function memoryStore() {
    let text: string | null = null;
    return {
      read: () => text,
      write: (next: string) => void (text = next),
      remove: () => void (text = null),
      peek: () => text,
    };
  }

  test('what waits when the page is hidden is sent by the next start, once', async () => {
    const store = memoryStore();
    // Six failures outlast the default of five attempts, so the first queue can't deliver by
    // itself and the entries can only arrive through the store.
    const down = scriptedTransport(['down', 'down', 'down', 'down', 'down', 'down']);
    const first = createCollectorQueue({
      url: () => '/collect',
      transport: down.transport,
      flushDelayMs: 10,
      store,
    });
    first.push(view('A'));
    first.push(view('B'));
    await jest.advanceTimersByTimeAsync(10);
    first.persist();

    const sent = scriptedTransport();
    const second = createCollectorQueue({
      url: () => '/collect',
      transport: sent.transport,
      flushDelayMs: 10,
      store,
    });
    // Restoring removes the copy as soon as it is read, before anything is sent, so a further
    // start would not pick up the same entries.
    expect(store.peek()).toBeNull();
    await jest.advanceTimersByTimeAsync(10);
    expect(sent.names()).toEqual(['A', 'B']);
    expect(second.pending()).toEqual([]);
  });

  test('a delivery after the page was hidden updates the kept copy, so nothing is sent twice', async () => {
    const store = memoryStore();
    const sent = scriptedTransport();
    const queue = createCollectorQueue({
      url: () => '/collect',
      transport: sent.transport,
      flushDelayMs: 10,
      store,
    });
    queue.push(view('A'));
    queue.persist();
    // From here on the queue knows that a copy exists. The delivery that follows empties the
    // queue, and the rewrite of the copy then becomes a removal.
    expect(store.peek()).not.toBeNull();
    await jest.advanceTimersByTimeAsync(10);
    expect(sent.names()).toEqual(['A']);
    expect(store.peek()).toBeNull();
  });

  test('an unreadable kept copy is dropped and the queue works on', async () => {
    const store = memoryStore();
    // The copy is removed before it is parsed, so this broken text is gone even though parsing
    // throws.
    store.write('{not json');
    const sent = scriptedTransport();
    const queue = createCollectorQueue({
      url: () => '/collect',
      transport: sent.transport,
      flushDelayMs: 10,
      store,
    });
    queue.push(view('A'));
    await jest.advanceTimersByTimeAsync(10);
    expect(sent.names()).toEqual(['A']);
    expect(store.peek()).toBeNull();
  });
});
