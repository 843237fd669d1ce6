/** A store message: a lower-case action type and an optional payload. */
export type Message = { type: string; payload?: unknown };

export type Reducer<S, M extends Message> = (state: S, message: M) => S;
export type Dispatch<M extends Message> = (message: M) => void;
export type StoreListener<S, M extends Message> = (next: S, previous: S, message: M) => void;

export interface Store<S, M extends Message> {
  getState(): S;
  dispatch: Dispatch<M>;
  /** Called once per dispatched message that produced a new record, in dispatch order. */
  subscribe(listener: StoreListener<S, M>): () => void;
}

type Change<S, M> = { next: S; previous: S; message: M };

/**
 * An external store. Unlike React state, nothing is batched: the reducer runs at once and every
 * listener hears about every message separately, which the player engine depends on.
 */
export function createStore<S, M extends Message>(
  reducer: Reducer<S, M>,
  initialState: S,
): Store<S, M> {
  let state = initialState;
  const listeners = new Set<StoreListener<S, M>>();
  // A listener that dispatches must not have its change announced to the remaining listeners
  // before the change they are still hearing about: notifications go out first in, first out.
  const pending: Change<S, M>[] = [];
  let notifying = false;

  const notify = () => {
    if (notifying) return;
    notifying = true;
    let failure: { error: unknown } | undefined;
    while (pending.length > 0) {
      const { next, previous, message } = pending.shift() as Change<S, M>;
      // A copy, so a listener that subscribes mid-notification starts with the next change;
      // one that unsubscribes mid-notification hears nothing more.
      for (const listener of [...listeners]) {
        if (!listeners.has(listener)) continue;
        try {
          listener(next, previous, message);
        } catch (error) {
          // One failing reader must not keep the others from hearing about the change.
          failure ??= { error };
        }
      }
    }
    notifying = false;
    if (failure) throw failure.error;
  };

  return {
    getState: () => state,
    dispatch(message) {
      const previous = state;
      const next = reducer(previous, message);
      if (Object.is(next, previous)) return;
      // Current before dispatch returns, so a later dispatch in the same action sees it.
      state = next;
      pending.push({ next, previous, message });
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
