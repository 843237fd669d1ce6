import type { CollectorQueue } from '@/platform/analytics/createCollectorQueue';
import type { KeyValueStorage } from '@/platform/storage';

import type { Tealium, TealiumConfig, TealiumDispatch } from './types';

export const VISITOR_ID_KEY = 'tealiumVisitorId';

type Dependencies = {
  queue: Pick<CollectorQueue, 'push'>;
  storage: KeyValueStorage;
  /** a fresh random id, 32 hex digits */
  newId?: () => string;
  now?: () => number;
};

function randomHexId(): string {
  const bytes = new Uint8Array(16);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Calls made before `initialize` wait for it, as the phone SDK holds them; bounded. */
const MAX_HELD = 100;

/**
 * Tealium for the web build. The visitor id is created once and kept in local storage, so it
 * stays the same across starts; the session id is new for each run (the start time in
 * milliseconds). Events and views go to the local collector with the settings they were sent
 * under. Nothing throws into the app.
 */
export function createWebTealium({
  queue,
  storage,
  newId = randomHexId,
  now = Date.now,
}: Dependencies): Tealium {
  const sessionId = String(now());
  let config: TealiumConfig | undefined;
  const held: TealiumDispatch[] = [];
  let visitorId: Promise<string> | undefined;
  // Callbacks still waiting; removeListeners empties it so late answers are not delivered.
  let waiting = new Set<() => void>();

  function loadVisitorId(): Promise<string> {
    visitorId ??= (async () => {
      try {
        const stored = await storage.getItem(VISITOR_ID_KEY);
        if (stored) return stored;
      } catch {
        // unreadable storage: a new id for this run is the best there is
      }
      const created = newId();
      try {
        await storage.setItem(VISITOR_ID_KEY, created);
      } catch {
        // kept for this run only
      }
      return created;
    })();
    return visitorId;
  }

  function send(dispatch: TealiumDispatch, settings: TealiumConfig) {
    const context = {
      account: settings.account,
      profile: settings.profile,
      environment: settings.environment,
      dataSource: settings.dataSource,
      sessionId,
    };
    if (dispatch.type === 'event') {
      queue.push({
        kind: 'event',
        source: 'tealium',
        name: dispatch.eventName,
        data: { ...context, dataLayer: dispatch.dataLayer },
      });
    } else {
      queue.push({
        kind: 'view',
        source: 'tealium',
        name: dispatch.viewName,
        data: { ...context, dataLayer: dispatch.dataLayer },
      });
    }
  }

  function answer(read: () => Promise<string> | string, callback: (value: string) => void) {
    const entry = () => undefined;
    waiting.add(entry);
    const current = waiting;
    Promise.resolve()
      .then(read)
      .then((value) => {
        if (!current.has(entry)) return;
        current.delete(entry);
        try {
          callback(value);
        } catch {
          // the caller's callback failing is not ours to report
        }
      })
      .catch(() => current.delete(entry));
  }

  return {
    initialize(next) {
      try {
        config = { ...next, dispatchers: [...next.dispatchers], collectors: [...next.collectors] };
        queue.push({
          kind: 'call',
          source: 'tealium',
          name: 'initialize',
          data: { ...config, sessionId },
        });
        void loadVisitorId();
        for (const dispatch of held.splice(0)) send(dispatch, config);
      } catch {
        // never into the app
      }
    },
    track(dispatch) {
      try {
        if (config) send(dispatch, config);
        else {
          if (held.length >= MAX_HELD) held.shift();
          held.push(dispatch);
        }
      } catch {
        // never into the app
      }
    },
    getSessionId(callback) {
      answer(() => sessionId, callback);
    },
    getVisitorId(callback) {
      answer(loadVisitorId, callback);
    },
    removeListeners() {
      waiting.clear();
      waiting = new Set();
      queue.push({ kind: 'call', source: 'tealium', name: 'removeListeners' });
    },
  };
}
