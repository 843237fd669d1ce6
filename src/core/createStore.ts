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

/**
 * An external store. Unlike React state, nothing is batched: the reducer runs at once and every
 * listener hears about every message separately, which the player engine depends on.
 */
export function createStore<S, M extends Message>(reducer: Reducer<S, M>, initialState: S): Store<S, M> {
  let state = initialState;
  const listeners = new Set<StoreListener<S, M>>();
  return {
    getState: () => state,
    dispatch(message) {
      const previous = state;
      const next = reducer(previous, message);
      if (Object.is(next, previous)) return;
      state = next;
      // A copy, so a listener that unsubscribes (or subscribes) mid-notification does not skip
      // or double-notify the others.
      for (const listener of [...listeners]) listener(next, previous, message);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
