/*
 * Checks the store factory at two levels: stores made directly with `create`, and stores reached
 * by components through the Provider and its hooks. A small reducer with two unrelated fields
 * serves both, so a test can change one field and watch a reader of the other. The tests cover
 * separate dispatches, separate state per holder, selective re-rendering, and the error for
 * reading without a holder.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { consoleTransport } from '@/platform/logger';
import { renderDom } from '@/test/renderDom';

import { createDataStore, useStoreState } from './createDataStore';
import type { Dispatch } from './createStore';

type State = { request: string; volume: number };
type Msg = { type: 'set_request'; payload: string } | { type: 'set_volume'; payload: number };

const initial: State = { request: '', volume: 1 };

function reducer(state: State, message: Msg): State {
  switch (message.type) {
    case 'set_request':
      return { ...state, request: message.payload };
    case 'set_volume':
      return { ...state, volume: message.payload };
    default:
      // An unknown message returns the same object, so the state keeps its identity.
      return state;
  }
}

/**
 * Each action takes the dispatch first and returns the function callers use, which is why tests
 * call `restart()` with no dispatch.
 */
const actions = {
  // Two messages in one action, the way the play button sends them.
  restart: (dispatch: Dispatch<Msg>) => () => {
    dispatch({ type: 'set_request', payload: 'clear' });
    dispatch({ type: 'set_request', payload: 'play' });
  },
  setVolume: (dispatch: Dispatch<Msg>) => (volume: number) =>
    dispatch({ type: 'set_volume', payload: volume }),
};

const makeStore = () => createDataStore(reducer, actions, initial);

describe('createDataStore', () => {
  test('actions are bound to the store, and each dispatch is its own change', () => {
    const { create } = makeStore();
    const { store, actions: bound } = create();
    const seen: string[] = [];
    store.subscribe((next) => seen.push(next.request));
    bound.restart();
    // The subscriber must see both values. Merging the two dispatches into one change would leave
    // only "play" and hide the "clear" before it.
    expect(seen).toEqual(['clear', 'play']);
    expect(store.getState()).toEqual({ request: 'play', volume: 1 });
  });

  test('every holder owns a store of its own, starting from the initial state', () => {
    const { create } = makeStore();
    const first = create();
    const second = create();
    first.actions.setVolume(0);
    expect(first.store.getState().volume).toBe(0);
    // Identity is compared, not just content: the untouched store still holds the initial object,
    // which the reducer copies and never changes.
    expect(second.store.getState()).toBe(initial);
  });

  test('screens read the state and call the actions through the holder', async () => {
    const { Provider, useState, useActions } = makeStore();
    function Screen() {
      const state = useState();
      const { setVolume } = useActions();
      return (
        <Text accessibilityLabel="volume" onPress={() => setVolume(state.volume + 1)}>
          {`volume ${state.volume}`}
        </Text>
      );
    }
    const view = await renderDom(
      <Provider>
        <Screen />
      </Provider>,
    );
    expect(view.text()).toBe('volume 1');
    await view.click(view.byLabel('volume'));
    expect(view.text()).toBe('volume 2');
    await view.unmount();
  });

  test('a selector re-renders its reader only when the selected field changes', () => {
    const { Provider, useState, useActions } = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider>{children}</Provider>;
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return { volume: useState((state) => state.volume), actions: useActions() };
      },
      { wrapper },
    );
    // Counting starts after mounting, so the checks do not depend on how many renders mounting
    // takes.
    const before = renders;
    const boundBefore = result.current.actions;
    // Changes `request` twice while the selected volume stays 1, so the reader must not render
    // again.
    act(() => result.current.actions.restart());
    expect(renders).toBe(before);
    act(() => result.current.actions.setVolume(0));
    expect(result.current.volume).toBe(0);
    expect(renders).toBe(before + 1);
    // The bound actions keep their identity across renders, so they can be listed as hook
    // dependencies without triggering anything.
    expect(result.current.actions).toBe(boundBefore);
  });

  test('reading a store outside its holder fails loudly', () => {
    const { Context, useState } = makeStore();
    jest.spyOn(consoleTransport, 'error').mockImplementation(() => {});
    // Both ways in are tried: the shared hook given the context, and the store's own hook.
    expect(() => renderHook(() => useStoreState(Context))).toThrow(
      'A data store was read outside its holder',
    );
    expect(() => renderHook(() => useState())).toThrow('A data store was read outside its holder');
  });

  test('a store whose start is a function makes it afresh for every holder', () => {
    let made = 0;
    const { create } = createDataStore(reducer, actions, () => {
      made += 1;
      return { ...initial, request: `start ${made}` };
    });
    // "start 1" here shows that the function had not run before the first holder was made.
    expect(create().store.getState().request).toBe('start 1');
    expect(create().store.getState().request).toBe('start 2');
  });
});
