/*
 * Keeps a set of listeners for each player event and calls them from a microtask, not from within
 * emit. The first delivery queued schedules one flush, and later ones join the same queue until it
 * runs.
 */
import type { NativePlayerEventName, NativePlayerEvents } from './types';

type Listener<E extends NativePlayerEventName> = (payload: NativePlayerEvents[E]) => void;

/** Listeners per event; events are delivered later, in order, as a native module's would be. */
export function createEventHub() {
  const listeners: { [E in NativePlayerEventName]: Set<Listener<E>> } = {
    onStateChanged: new Set(),
    onMetadataReceived: new Set(),
    onChannelChanged: new Set(),
  };
  const queue: (() => void)[] = [];
  let scheduled = false;

  const flush = () => {
    // Cleared before the loop, so that if a listener throws, the next emit can still schedule a
    // flush for what is left.
    scheduled = false;
    while (queue.length > 0) (queue.shift() as () => void)();
  };

  return {
    addListener<E extends NativePlayerEventName>(event: E, listener: Listener<E>): () => void {
      const set = listeners[event] as Set<Listener<E>>;
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit<E extends NativePlayerEventName>(event: E, payload: NativePlayerEvents[E]): void {
      queue.push(() => {
        // The set is read at delivery, so a listener removed since the emit hears nothing; the
        // copy keeps changes made by listeners out of this round.
        for (const listener of [...(listeners[event] as Set<Listener<E>>)]) listener(payload);
      });
      if (!scheduled) {
        scheduled = true;
        queueMicrotask(flush);
      }
    },
    listenerCount: (event: NativePlayerEventName) => listeners[event].size,
  };
}
