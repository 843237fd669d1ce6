/*
 * Pins how a table of reactions follows a store: each runs once when attached and again for every
 * message that changes a field it watches. The tests drive a real store through a small reducer
 * and compare the runs that a recorder collects, so the expected counts include the run at attach
 * time. The later cases cover reactions that dispatch or fail, and detaching by hand or with the
 * component.
 */
import { renderHook } from '@testing-library/react-native';

import { createStore } from './createStore';
import { attachReactions, useReactions, type Reaction } from './reactions';

type State = { request: string; volume: number; song: { title: string } | null; list: string[] };
type Msg =
  | { type: 'set_request'; payload: string }
  | { type: 'set_volume'; payload: number }
  | { type: 'set_song'; payload: { title: string } | null }
  | { type: 'set_list'; payload: string[] }
  | { type: 'nothing' };

const initial: State = { request: '', volume: 1, song: null, list: [] };

function reducer(state: State, message: Msg): State {
  switch (message.type) {
    case 'set_request':
      return { ...state, request: message.payload };
    case 'set_volume':
      return { ...state, volume: message.payload };
    case 'set_song':
      return { ...state, song: message.payload };
    case 'set_list':
      return { ...state, list: message.payload };
    default:
      // With the same record returned, the store announces nothing, so no reaction is even
      // considered.
      return state;
  }
}

/** A reaction that records the watched values of each of its runs. */
function recorder(name: string, watch: (keyof State)[], then?: (state: State) => void) {
  // One row per run and one column per watched field: [[''], ['clear']] means two runs of a
  // reaction that watches one field.
  const runs: unknown[][] = [];
  const reaction: Reaction<State> = {
    name,
    watch,
    run: (state) => {
      runs.push(watch.map((field) => state[field]));
      // Called after the row is stored, so a dispatch made here cannot get ahead of the record of
      // its own run.
      then?.(state);
    },
  };
  return { reaction, runs };
}

describe('attachReactions', () => {
  test('runs once at attach time, then once per message that changed a watched field', () => {
    const store = createStore(reducer, initial);
    const onRequest = recorder('request', ['request']);
    attachReactions(store, [onRequest.reaction]);
    store.dispatch({ type: 'set_request', payload: 'clear' });
    store.dispatch({ type: 'set_request', payload: 'play' });
    // The first row is the run at attach time; 'clear' and 'play' remain two runs although they
    // are sent back to back.
    expect(onRequest.runs).toEqual([[''], ['clear'], ['play']]);
  });

  test.each([
    [
      'the same text twice wakes it once',
      'request',
      [
        { type: 'set_request', payload: 'play' },
        { type: 'set_request', payload: 'play' },
      ],
      2,
    ],
    [
      'the same number twice wakes it once',
      'volume',
      [
        { type: 'set_volume', payload: 0 },
        { type: 'set_volume', payload: 0 },
      ],
      2,
    ],
    [
      'an equal but new record wakes it every time',
      'song',
      [
        { type: 'set_song', payload: { title: 'A' } },
        { type: 'set_song', payload: { title: 'A' } },
      ],
      3,
    ],
    [
      'an equal but new list wakes it every time',
      'list',
      [
        { type: 'set_list', payload: ['a'] },
        { type: 'set_list', payload: ['a'] },
      ],
      3,
    ],
    [
      'a change of another field does not wake it',
      'request',
      [
        { type: 'set_volume', payload: 0 },
        { type: 'set_song', payload: { title: 'B' } },
      ],
      1,
    ],
    ['an unknown type does not wake it', 'song', [{ type: 'nothing' }], 1],
  ] as [string, keyof State, Msg[], number][])('%s', (_label, field, messages, expectedRuns) => {
    const store = createStore(reducer, initial);
    const watcher = recorder(field, [field]);
    attachReactions(store, [watcher.reaction]);
    for (const message of messages) store.dispatch(message);
    // The reducer makes a new state record for every known message, so it is the watched field
    // that decides. 'play' sent twice gives 1 run at attach plus 1 change, 2 in all; two equal
    // songs are different objects, which gives 1 + 2 = 3.
    expect(watcher.runs).toHaveLength(expectedRuns);
  });

  test('a dispatch made inside a reaction is handled after the current change, in table order', () => {
    const store = createStore(reducer, initial);
    const order: string[] = [];
    const engine = recorder('engine', ['request'], (state) => {
      order.push(`engine:${state.request}`);
      // Only 'play' triggers the follow-up, so 'playing' ends the chain.
      if (state.request === 'play') store.dispatch({ type: 'set_request', payload: 'playing' });
    });
    const view = recorder('view', ['request'], (state) => order.push(`view:${state.request}`));
    attachReactions(store, [engine.reaction, view.reaction]);
    // Drops the entries from the attach-time runs, leaving only the order caused by the dispatch
    // below.
    order.length = 0;
    store.dispatch({ type: 'set_request', payload: 'play' });
    // The engine sends 'playing' while 'play' is still being announced, so it waits until the view
    // has heard 'play' too. Handled at once, it would show the view 'playing' first and 'play'
    // last, leaving it on an outdated request.
    expect(order).toEqual(['engine:play', 'view:play', 'engine:playing', 'view:playing']);
    // The recorder's rows were not cleared, so the attach-time run with the empty request still
    // leads.
    expect(view.runs).toEqual([[''], ['play'], ['playing']]);
  });

  test('a dispatch made during the first run is handled after every first run', () => {
    const store = createStore(reducer, initial);
    const order: string[] = [];
    const starter = recorder('starter', ['volume'], (state) => {
      order.push(`starter:${state.volume}`);
      // True only for the starting volume; the change to 0.5 does not dispatch again.
      if (state.volume === 1) store.dispatch({ type: 'set_volume', payload: 0.5 });
    });
    const view = recorder('view', ['volume'], (state) => order.push(`view:${state.volume}`));
    attachReactions(store, [starter.reaction, view.reaction]);
    // The starter changes the volume before the view has had its first run, yet the view must
    // still begin with 1 and then hear 0.5, like any other change.
    expect(order).toEqual(['starter:1', 'view:1', 'starter:0.5', 'view:0.5']);
  });

  test('a failing reaction is reported and the others still run', async () => {
    const store = createStore(reducer, initial);
    const onError = jest.fn();
    const after = recorder('after', ['request']);
    // Fails in both ways a reaction can, by throwing and by returning a rejected promise; the
    // empty request at attach time passes without error.
    const failing: Reaction<State> = {
      name: 'failing',
      watch: ['request'],
      run: (state) => {
        if (state.request === 'sync') throw new Error('sync failure');
        if (state.request === 'async') return Promise.reject(new Error('async failure'));
      },
    };
    attachReactions(store, [failing, after.reaction], onError);
    store.dispatch({ type: 'set_request', payload: 'sync' });
    store.dispatch({ type: 'set_request', payload: 'async' });
    // A rejection is only seen in a later microtask, so the test lets one pass before it reads the
    // reports.
    await Promise.resolve();
    expect(onError.mock.calls.map(([name, error]) => [name, (error as Error).message])).toEqual([
      ['failing', 'sync failure'],
      ['failing', 'async failure'],
    ]);
    // This reaction stands after the failing one in the table, so its three rows show that neither
    // failure cut the round short.
    expect(after.runs).toEqual([[''], ['sync'], ['async']]);
  });

  test('after detaching, no reaction runs', () => {
    const store = createStore(reducer, initial);
    const watcher = recorder('watcher', ['request']);
    const detach = attachReactions(store, [watcher.reaction]);
    detach();
    store.dispatch({ type: 'set_request', payload: 'play' });
    // The one run is from attach time; the change after detaching adds none.
    expect(watcher.runs).toHaveLength(1);
  });

  test('useReactions detaches when the component goes away', () => {
    const store = createStore(reducer, initial);
    const watcher = recorder('watcher', ['request']);
    // Made once outside the hook callback, so every render would pass the same table.
    const table = [watcher.reaction];
    const { unmount } = renderHook(() => useReactions(store, table));
    store.dispatch({ type: 'set_request', payload: 'a' });
    unmount();
    // The store outlives the component and still takes this change, but no reaction is left to
    // hear it.
    store.dispatch({ type: 'set_request', payload: 'b' });
    expect(watcher.runs).toEqual([[''], ['a']]);
  });
});
