/*
 * Checks how the sign-in store keeps its state in step with secure and local storage: the order of
 * writes and removals, what a failure halfway leaves behind, and how the start-up attempt is
 * marked. Storage and crash reporting are in-memory doubles that can list their content and fail
 * on request. `signedInStore` supplies the signed-in starting point for the sign-out and failure
 * tests, and the others start from an empty store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SETTINGS } from '@/core/config/SETTINGS';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { secureStorage as secureDouble } from '@/platform/secureStorage/testDouble';
import { storage } from '@/platform/storage';

import { authReducer, createAuthStore, initialAuthState } from './AuthContext';

// The mocked paths resolve to the same double modules that are imported above, so `failNext`,
// `entries` and `lines` act on the very objects the store uses.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);

const localKeys = [SETTINGS.USER_INFO, SETTINGS.PRAYER_GOAL, SETTINGS.FILTER_CATEGORIES];

// The doubles and AsyncStorage live outside the single stores, so values and reports would
// otherwise carry over into the next test.
beforeEach(async () => {
  secureDouble.clear();
  crashlyticsDouble.reset();
  await AsyncStorage.clear();
});

async function signedInStore() {
  const auth = createAuthStore();
  // Leaves 1800003600 as the stored expiry, which the failure tests look for later.
  await auth.actions.signIn('access-1', 'refresh-1', 3600, 1_800_000_000);
  // Fills the keys that signing out removes, so that a removal, or its absence, can be seen.
  await Promise.all(localKeys.map((key) => storage.setItem(key, '"x"')));
  return auth;
}

describe('signIn', () => {
  test('stores the three values, the expiry as issue time plus lifetime, then signs in', async () => {
    const auth = createAuthStore();
    // An old error is planted so that the full comparison with the initial state below also proves
    // that signing in clears it.
    auth.store.dispatch({ type: 'add_error', payload: 'Failed to log user out.' });
    const writes: string[] = [];
    // Taken before the spy is installed; calling `secureDouble.setItem` inside the mock would call
    // the mock again.
    const setItem = secureDouble.setItem;
    jest.spyOn(secureDouble, 'setItem').mockImplementation((key, value) => {
      writes.push(key);
      // Nothing is dispatched before the last write has finished.
      expect(auth.store.getState().userAuthenticated).toBe(false);
      return setItem(key, value);
    });
    await auth.actions.signIn('access-1', 'refresh-1', 3600, 1_800_000_000);
    // The expiry comes last, 1,800,000,000 + 3,600 = 1,800,003,600, and is stored as text.
    expect(writes).toEqual([SETTINGS.TOKEN, SETTINGS.TOKEN_REFRESH, SETTINGS.TOKEN_EXPIRATION]);
    expect(secureDouble.entries()).toEqual({
      [SETTINGS.TOKEN]: 'access-1',
      [SETTINGS.TOKEN_REFRESH]: 'refresh-1',
      [SETTINGS.TOKEN_EXPIRATION]: '1800003600',
    });
    expect(auth.store.getState()).toEqual({
      ...initialAuthState,
      userAuthenticated: true,
      token: 'access-1',
    });
    // Puts the real `setItem` back, so later tests write without the check on the state.
    jest.restoreAllMocks();
  });
});

describe('signOut', () => {
  test('removes the three tokens, then user info, goal and categories, and keeps the token in state', async () => {
    const auth = await signedInStore();
    const removed: string[] = [];
    const secureRemove = secureDouble.removeItem;
    jest.spyOn(secureDouble, 'removeItem').mockImplementation((key) => {
      removed.push(`secure:${key}`);
      return secureRemove(key);
    });
    // Both removers push into the one `removed` array, so the order across secure and local
    // storage can be checked, not just the order within each.
    const localRemove = storage.removeItem;
    jest.spyOn(storage, 'removeItem').mockImplementation((key) => {
      removed.push(`local:${key}`);
      return localRemove(key);
    });
    await auth.actions.signOut();
    expect(removed).toEqual([
      'secure:accessToken',
      'secure:refreshToken',
      'secure:accessTokenExpires',
      'local:userInfo',
      'local:prayerGoal',
      'local:prayerCategories',
    ]);
    expect(secureDouble.entries()).toEqual({});
    // The token outlives the sign-out in memory, so `userAuthenticated`, not the presence of
    // `token`, tells whether someone is signed in.
    expect(auth.store.getState()).toMatchObject({ userAuthenticated: false, token: 'access-1' });
    jest.restoreAllMocks();
  });
});

describe('storage failures', () => {
  test.each([
    {
      action: 'signIn',
      // The refresh token is the second of three writes, so the failure strikes before the expiry.
      // Had that write run, it would have stored 1900000060 (1,900,000,000 + 60) instead of the
      // old value.
      fail: () => secureDouble.failNext('setItem', SETTINGS.TOKEN_REFRESH),
      run: (auth: ReturnType<typeof createAuthStore>) =>
        auth.actions.signIn('access-2', 'refresh-2', 60, 1_900_000_000),
      message: 'Failed to save login session.',
      line: 'Sign In failed: AuthContext',
    },
    {
      action: 'signOut',
      // The second removal fails, so neither the expiry nor any of the local keys is reached.
      fail: () => secureDouble.failNext('removeItem', SETTINGS.TOKEN_REFRESH),
      run: (auth: ReturnType<typeof createAuthStore>) => auth.actions.signOut(),
      message: 'Failed to log user out.',
      line: 'Sign Out failed: AuthContext',
    },
  ])(
    '$action stores "$message", reports it and leaves the user as they were',
    async ({ fail, run, message, line }) => {
      const auth = await signedInStore();
      // Armed after the set-up, whose own sign-in writes the same key and would otherwise use up
      // the failure.
      fail();
      await run(auth);
      // Neither `userAuthenticated` nor `token` moves when storage fails: a failed sign-in keeps
      // access-1 in the state and a failed sign-out keeps the user signed in. Just the message is
      // new.
      expect(auth.store.getState()).toMatchObject({
        userAuthenticated: true,
        token: 'access-1',
        errorMessage: message,
      });
      expect(crashlyticsDouble.lines()).toEqual([line]);
      // One line and one error: a failure must be reported once, not again further up.
      expect(crashlyticsDouble.errors()).toHaveLength(1);
      // What was not reached stays stored.
      expect(secureDouble.entries()[SETTINGS.TOKEN_EXPIRATION]).toBe('1800003600');
      expect(await storage.getItem(SETTINGS.USER_INFO)).toBe('"x"');
    },
  );

  test('clearErrorMessage empties the message', async () => {
    const auth = createAuthStore();
    auth.store.dispatch({ type: 'add_error', payload: 'Failed to save login session.' });
    auth.actions.clearErrorMessage();
    expect(auth.store.getState().errorMessage).toBe('');
  });
});

describe('authUser and isAuthenticated', () => {
  test.each([
    [
      'a token signs in, then marks the attempt',
      'access-9',
      ['user_authenticated', 'local_attempted'],
      true,
    ],
    ['no token only marks the attempt', null, ['local_attempted'], false],
  ])('%s', async (_label, token, messages, signedIn) => {
    const auth = createAuthStore();
    const seen: string[] = [];
    // The subscriber's third argument is the message just handled, which makes the order of
    // dispatches visible and not only the final state.
    auth.store.subscribe((_next, _previous, message) => seen.push(message.type));
    await auth.actions.authUser(token);
    expect(seen).toEqual(messages);
    // `localSignInFinished` becomes true with or without a token, so it says that the attempt is
    // over, not that it succeeded.
    expect(auth.store.getState()).toMatchObject({
      userAuthenticated: signedIn,
      localSignInFinished: true,
    });
  });

  test('isAuthenticated answers from the stored access token and changes no state', async () => {
    const auth = createAuthStore();
    expect(await auth.actions.isAuthenticated()).toBe(false);
    // Written straight to storage without signing in: the answer turns true while the state still
    // says signed out.
    await secureDouble.setItem(SETTINGS.TOKEN, 'access-3');
    const before = auth.store.getState();
    expect(await auth.actions.isAuthenticated()).toBe(true);
    // The same reference means that no new state was produced, so asking does not update
    // subscribers' data.
    expect(auth.store.getState()).toBe(before);
  });

  test('an unknown message leaves the state as it is', () => {
    // A copy is used so that a reducer falling back to `initialAuthState` would fail the `toBe`
    // check too.
    const state = { ...initialAuthState };
    expect(
      authReducer(state, { type: 'nonsense' } as unknown as Parameters<typeof authReducer>[1]),
    ).toBe(state);
  });
});
