/** What the collector keeps: the kinds that its page and listing filter on. */
export type CollectorKind = 'event' | 'view' | 'metric' | 'crash' | 'call';

/** The facility that made the call. */
export type CollectorSource = 'tealium' | 'analytics' | 'performance' | 'crashlytics' | 'messaging';

export type CollectorEntry = {
  kind: CollectorKind;
  source: CollectorSource;
  name: string;
  data?: unknown;
  /** ISO time of the call on the device */
  at: string;
};

export type CollectorBatch = { entries: CollectorEntry[]; dropped: number };

/** Sends one batch; answers the HTTP status. Rejects when nothing reached the collector. */
export type CollectorTransport = (url: string, batch: CollectorBatch) => Promise<number>;

export type CollectorQueueOptions = {
  url: () => string;
  transport?: CollectorTransport;
  /** entries kept while the collector cannot be reached; the oldest go first beyond this */
  maxEntries?: number;
  batchSize?: number;
  /** calls made close together travel in one batch */
  flushDelayMs?: number;
  /** attempts in a row before waiting for the next call to try again */
  maxRetries?: number;
  /** Synchronous storage that carries what is still waiting over to the next start. */
  store?: SnapshotStore;
};

export type SnapshotStore = {
  read(): string | null;
  write(text: string): void;
  remove(): void;
};

export type CollectorQueue = {
  push(entry: Omit<CollectorEntry, 'at'>): void;
  /** Sends what is waiting now (tests, page hide). */
  flush(): Promise<void>;
  pending(): readonly CollectorEntry[];
  /**
   * Keeps what is still waiting in the store (the page is being hidden and may not come back);
   * the next start sends it. Later deliveries keep the kept copy current, so nothing is sent twice.
   */
  persist(): void;
};

const fetchTransport: CollectorTransport = async (url, batch) => {
  if (typeof fetch !== 'function') throw new Error('No fetch in this environment');
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(batch),
    // lets the last batch leave while the page is closing
    keepalive: true,
  });
  return response.status;
};

/** Statuses after which the same batch can never be accepted, so retrying would jam the queue. */
function isRejectedForGood(status: number): boolean {
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * Records calls of the analytics facilities and sends them to the collector in batches. A
 * collector that is down loses nothing up to `maxEntries`: entries stay queued and are retried
 * with a growing pause. After `maxRetries` failures in a row it stops its timer and tries again
 * on the next call, so an unreachable collector never keeps a timer loop running. Nothing here
 * throws into the app.
 */
export function createCollectorQueue(options: CollectorQueueOptions): CollectorQueue {
  const transport = options.transport ?? fetchTransport;
  const maxEntries = options.maxEntries ?? 1000;
  const batchSize = options.batchSize ?? 50;
  const flushDelayMs = options.flushDelayMs ?? 1000;
  const maxRetries = options.maxRetries ?? 5;

  const queue: { seq: number; entry: CollectorEntry }[] = [];
  let nextSeq = 1;
  let dropped = 0;
  let failures = 0;
  let sending: Promise<void> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let snapshotKept = false;

  function persist() {
    const store = options.store;
    if (!store) return;
    try {
      if (queue.length === 0 && dropped === 0) {
        store.remove();
        snapshotKept = false;
      } else {
        store.write(
          JSON.stringify({
            entries: queue.map((item) => item.entry),
            dropped,
          } satisfies CollectorBatch),
        );
        snapshotKept = true;
      }
    } catch {
      // full or blocked storage: the entries stay in memory
    }
  }

  function restore() {
    const store = options.store;
    if (!store) return;
    try {
      const text = store.read();
      store.remove();
      if (!text) return;
      const saved = JSON.parse(text) as Partial<CollectorBatch>;
      const entries = Array.isArray(saved.entries) ? saved.entries.slice(-maxEntries) : [];
      for (const entry of entries) queue.push({ seq: nextSeq++, entry });
      dropped += typeof saved.dropped === 'number' ? saved.dropped : 0;
    } catch {
      // an unreadable copy is dropped rather than blocking the queue
    }
  }

  function schedule(delayMs: number) {
    if (timer !== undefined || sending) return;
    timer = setTimeout(() => {
      timer = undefined;
      void flush();
    }, delayMs);
  }

  async function sendOnce(): Promise<void> {
    const batch = queue.slice(0, batchSize);
    if (batch.length === 0) return;
    const lastSeq = batch[batch.length - 1].seq;
    const droppedBefore = dropped;
    let delivered = false;
    try {
      const status = await transport(options.url(), {
        entries: batch.map((item) => item.entry),
        dropped,
      });
      delivered = (status >= 200 && status < 300) || isRejectedForGood(status);
    } catch {
      delivered = false;
    }
    if (delivered) {
      // Entries may have been dropped from the front meanwhile; remove only what was sent.
      while (queue.length > 0 && queue[0].seq <= lastSeq) queue.shift();
      dropped -= droppedBefore;
      failures = 0;
      if (snapshotKept) persist();
    } else {
      failures += 1;
    }
  }

  async function flush(): Promise<void> {
    if (sending) return sending;
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    sending = sendOnce().finally(() => {
      sending = undefined;
    });
    await sending;
    if (queue.length === 0) return;
    if (failures === 0) schedule(0);
    else if (failures < maxRetries) schedule(Math.min(flushDelayMs * 2 ** failures, 60000));
  }

  restore();
  if (queue.length > 0) schedule(flushDelayMs);

  return {
    push(entry) {
      try {
        if (queue.length >= maxEntries) {
          queue.shift();
          dropped += 1;
        }
        queue.push({ seq: nextSeq++, entry: { ...entry, at: new Date().toISOString() } });
        schedule(failures >= maxRetries ? flushDelayMs * 2 ** maxRetries : flushDelayMs);
      } catch {
        // recording must never break the caller
      }
    },
    flush,
    pending: () => queue.map((item) => item.entry),
    persist,
  };
}
