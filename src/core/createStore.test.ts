/*
 * Pins the store's timing and delivery: the state is current at once, and listeners hear each
 * change separately and in order, even when one of them dispatches, is removed or throws. Each
 * test builds its own store on the shared reducer and looks at what listeners receive: the next
 * state, the previous state and the message.
 */
import { createStore, type Message } from './createStore';

type State = { text: string; count: number; list: number[] };
type Msg =
  | { type: 'set_text'; payload: string }
  | { type: 'increment' }
  | { type: 'set_list'; payload: number[] }
  | { type: 'unknown_thing' };

const initial: State = { text: '', count: 0, list: [] };

function reducer(state: State, message: Msg): State {
  switch (message.type) {
    case 'set_text':
      return { ...state, text: message.payload };
    case 'increment':
      return { ...state, count: state.count + 1 };
    case 'set_list':
      return { ...state, list: message.payload };
    default:
      // The same record rather than a copy, because the store takes identity to mean that nothing
      // changed.
      return state;
  }
}

/**
 * Reduces recorded calls to their message types, enough to compare the order of delivery.
 */
const types = (calls: [State, State, Message][]) => calls.map(([, , message]) => message.type);

describe('createStore', () => {
  test('the new state is current before dispatch returns', () => {
    const store = createStore(reducer, initial);
    store.dispatch({ type: 'increment' });
    expect(store.getState().count).toBe(1);
    store.dispatch({ type: 'increment' });
    expect(store.getState().count).toBe(2);
    // The reducer must copy; counting in place would alter the record the other tests start from.
    expect(initial.count).toBe(0);
  });

  test('two dispatches in one tick notify twice, in order, with their own states', () => {
    const store = createStore(reducer, initial);
    const calls: [State, State, Message][] = [];
    store.subscribe((next, previous, message) => calls.push([next, previous, message]));
    store.dispatch({ type: 'set_text', payload: 'clear' });
    store.dispatch({ type: 'set_text', payload: 'play' });
    expect(calls.map(([next]) => next.text)).toEqual(['clear', 'play']);
    // The second change starts from the exact record the first one produced, so the chain has no
    // gaps.
    expect(calls[1][1]).toBe(calls[0][0]);
  });

  test('an unknown type keeps the same record and notifies nobody', () => {
    const store = createStore(reducer, initial);
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'unknown_thing' });
    expect(store.getState()).toBe(initial);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a dispatch made by a listener reaches every listener after the current change', () => {
    const store = createStore(reducer, initial);
    const first: [State, State, Message][] = [];
    const second: [State, State, Message][] = [];
    store.subscribe((next, previous, message) => {
      first.push([next, previous, message]);
      // Dispatches only for 'set_text'; without this condition its own 'increment' would set it
      // off again without end.
      if (message.type === 'set_text') store.dispatch({ type: 'increment' });
    });
    store.subscribe((next, previous, message) => second.push([next, previous, message]));
    store.dispatch({ type: 'set_text', payload: 'a' });
    expect(types(first)).toEqual(['set_text', 'increment']);
    expect(types(second)).toEqual(['set_text', 'increment']);
    // The nested increment has already run in the store, yet this listener still gets the state of
    // the first change, with count 0. Without the queue it would hear 'increment' before
    // 'set_text'.
    expect(second[0][0].count).toBe(0);
    expect(second[1][0].count).toBe(1);
    expect(store.getState()).toEqual({ text: 'a', count: 1, list: [] });
  });

  test('a listener removed during a notification hears nothing more', () => {
    const store = createStore(reducer, initial);
    const late = jest.fn();
    // A placeholder, since the first listener is subscribed before the second one's remover
    // exists; it reads the variable only when called.
    let removeLate = () => {};
    store.subscribe(() => removeLate());
    removeLate = store.subscribe(late);
    store.dispatch({ type: 'increment' });
    // It was in the list copied for this change, but the store checks membership again before each
    // call.
    expect(late).not.toHaveBeenCalled();
  });

  test('a failing listener does not keep the others from hearing the change', () => {
    const store = createStore(reducer, initial);
    const other = jest.fn();
    store.subscribe(() => {
      throw new Error('reader broke');
    });
    store.subscribe(other);
    // The error is thrown only after the remaining listeners have been called.
    expect(() => store.dispatch({ type: 'increment' })).toThrow('reader broke');
    expect(other).toHaveBeenCalledTimes(1);
    // A second round shows that the store left its notifying state after the failure; otherwise
    // this dispatch would neither throw nor reach the other listener.
    expect(() => store.dispatch({ type: 'increment' })).toThrow('reader broke');
    expect(other).toHaveBeenCalledTimes(2);
  });
});
