/*
 * Checks the launch flags and the first-run marker through a store made outside React. The flags
 * live only in store state, while the marker goes to device storage, which is emptied before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createLaunchStore,
  launchReducer,
  initialLaunchState,
  type LaunchMessage,
} from './LaunchContext';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('LaunchContext', () => {
  test.each([
    ['setHasFinished', { hasFinished: true, hasLoaded: false }],
    ['setHasLoaded', { hasFinished: false, hasLoaded: true }],
  ] as const)('%s sets only its own flag', (action, expected) => {
    const { store, actions } = createLaunchStore();
    actions[action]();
    expect(store.getState()).toEqual(expected);
  });

  test('both flags stay set once set', () => {
    const { store, actions } = createLaunchStore();
    actions.setHasLoaded();
    actions.setHasFinished();
    // Repeats a flag that is already set, to show that neither flag falls back.
    actions.setHasLoaded();
    expect(store.getState()).toEqual({ hasFinished: true, hasLoaded: true });
  });

  test('an unknown type returns the same record', () => {
    // The cast gets a type outside the union past the compiler, so the reducer's default branch
    // can be reached.
    const unknown = { type: 'reset' } as unknown as LaunchMessage;
    expect(launchReducer(initialLaunchState, unknown)).toBe(initialLaunchState);
  });

  test('setHasLaunched writes the marker and changes no state', async () => {
    const { store, actions } = createLaunchStore();
    const listener = jest.fn();
    store.subscribe(listener);
    await actions.setHasLaunched();
    expect(await AsyncStorage.getItem('hasLaunched')).toBe('true');
    // Still the starting record itself, because this action dispatches nothing.
    expect(store.getState()).toBe(initialLaunchState);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a failed write of the marker reaches the caller', async () => {
    // Rejects a single write; the action awaits it, so the rejection travels on to the caller.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { actions } = createLaunchStore();
    await expect(actions.setHasLaunched()).rejects.toThrow('disk full');
  });
});
