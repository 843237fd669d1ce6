import React, {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createStore, type Dispatch, type Message, type Reducer, type Store } from './createStore';

/** An action maker gets the store's dispatch, and nothing else, and returns the action. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- actions take whatever their store declares
export type ActionMaker<M extends Message> = (dispatch: Dispatch<M>) => (...args: any[]) => unknown;
export type ActionMakers<M extends Message> = Record<string, ActionMaker<M>>;
export type BoundActions<A> = {
  [K in keyof A]: A[K] extends (dispatch: never) => infer F ? F : never;
};

export type DataStoreValue<S, M extends Message, A> = {
  store: Store<S, M>;
  actions: BoundActions<A>;
};

export type DataStore<S, M extends Message, A> = {
  Context: React.Context<DataStoreValue<S, M, A> | null>;
  Provider: (props: { children?: ReactNode }) => React.JSX.Element;
  /** Makes a store outside React (tests, and the holder itself), from `start` when given. */
  create(start?: S): DataStoreValue<S, M, A>;
  /**
   * The store's state, or the part a selector picks; re-renders only when that value changes.
   * Each store hands this out under its own name (`usePlayerState`).
   */
  useState: <T = S>(selector?: (state: S) => T) => T;
  /** The bound actions; never re-renders (`usePlayerActions`). */
  useActions: () => BoundActions<A>;
  /** The store itself, for wiring that subscribes outside rendering (engines, reactions). */
  useStore: () => DataStoreValue<S, M, A>;
};

export function bindActions<M extends Message, A extends ActionMakers<M>>(
  actions: A,
  dispatch: Dispatch<M>,
): BoundActions<A> {
  const bound: Record<string, unknown> = {};
  for (const [name, maker] of Object.entries(actions)) bound[name] = maker(dispatch);
  return bound as BoundActions<A>;
}

export function createDataStore<S, M extends Message, A extends ActionMakers<M>>(
  reducer: Reducer<S, M>,
  actions: A,
  /** A function is called once per store made, for a start that depends on the moment of making. */
  initialState: S | (() => S),
): DataStore<S, M, A> {
  const Context = createContext<DataStoreValue<S, M, A> | null>(null);
  const create = (start?: S): DataStoreValue<S, M, A> => {
    const first =
      start ?? (typeof initialState === 'function' ? (initialState as () => S)() : initialState);
    const store = createStore(reducer, first);
    return { store, actions: bindActions(actions, store.dispatch) };
  };
  function Provider({ children }: { children?: ReactNode }) {
    // Created once per holder; actions are bound once, so they stay stable for every reader.
    const [value] = useState(() => create());
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  return {
    Context,
    Provider,
    create,
    useState: <T = S,>(selector?: (state: S) => T) =>
      useStoreState(Context, selector ?? (identity as (state: S) => T)),
    useActions: () => useStoreActions(Context),
    useStore: () => useDataStoreValue(Context),
  };
}

export function useDataStoreValue<S, M extends Message, A>(
  Context: React.Context<DataStoreValue<S, M, A> | null>,
): DataStoreValue<S, M, A> {
  const value = useContext(Context);
  if (value === null) throw new Error('A data store was read outside its holder');
  return value;
}

const identity = <T,>(value: T) => value;

/**
 * Reads a store's state; with a selector the component re-renders only when the selected value
 * changes (compared with Object.is). A selector must return a stored value, not build a new
 * record on every call.
 */
export function useStoreState<S, M extends Message, A, T = S>(
  Context: React.Context<DataStoreValue<S, M, A> | null>,
  selector: (state: S) => T = identity as (state: S) => T,
): T {
  const { store } = useDataStoreValue(Context);
  // Stable, so React does not drop and renew the subscription on every render.
  const subscribe = useCallback((notify: () => void) => store.subscribe(() => notify()), [store]);
  const getSnapshot = () => selector(store.getState());
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The bound actions only: callers that never read state never re-render. */
export function useStoreActions<S, M extends Message, A>(
  Context: React.Context<DataStoreValue<S, M, A> | null>,
): BoundActions<A> {
  return useDataStoreValue(Context).actions;
}
