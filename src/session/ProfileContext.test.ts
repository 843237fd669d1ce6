/*
 * Exercises the favourites store against local services: reading, adding, removing and the
 * favourite check. Tokens are fetched once per test account, and `tokenFor` both returns a user's
 * token and stores it, so a test reads through `tokenFor` before it adds or removes. Single
 * answers are replaced with `services.script` where a test needs a status or body the service
 * would not give by itself. Failures are judged by the store's state and by the lines reaching the
 * two spied log transports.
 */
import { localBuildSettings } from '@/core/buildSettingsDefaults';
import { SETTINGS } from '@/core/config/SETTINGS';
import { consoleTransport, crashReporterTransport } from '@/platform/logger';
import { secureStorage } from '@/platform/secureStorage';
import { obtainTokens, testAccounts } from '@/session/auth/testing/tenantPage';
import { withLocalServices } from '@/test/withLocalServices';

import { createProfileStore } from './ProfileContext';

// Jest hoists this above the imports, so the store under test and `tokenFor` both get the test
// double.
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);

const services = withLocalServices();
/**
 * There is no mock implementation, so lines still pass through to the transport while the spy
 * records them.
 */
const logSpy = jest.spyOn(crashReporterTransport, 'line');

// The service reads and changes only the favourites of the token's own user.
const accounts = testAccounts() as (ReturnType<typeof testAccounts>[number] & { id: string })[];
const tokens = new Map<string, string>();
// The tokens are shared by all tests here, so each account signs in once. The accounts go one
// after another, with 30 seconds allowed for the whole loop.
beforeAll(async () => {
  for (const account of accounts) {
    const answer = await obtainTokens(services.origin, localBuildSettings.azureAppId, account);
    tokens.set(account.id, answer.access_token);
  }
}, 30000);
/**
 * The tests need at least three accounts; userA and userB each serve one test, so what those add
 * does not show up in the others.
 */
const [userA, userB, userC] = accounts.map((account) => account.id);
/** The user's token, stored as a sign-in stores it (adds and removes send the stored one). */
const tokenFor = (sub: string) => {
  const token = tokens.get(sub) ?? '';
  void secureStorage.setItem(SETTINGS.TOKEN, token);
  return token;
};

beforeEach(async () => {
  // Forgets the recorded calls but keeps the spy in place, so each test sees just its own lines.
  logSpy.mockClear();
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

test('an undecodable token sets the error and sends nothing', async () => {
  const { store, actions } = createProfileStore();
  // The text has no payload part, so decoding throws before a request is built. That gives the
  // "Failed" line, not the "API Failure." one used for a refused status.
  await actions.getUserFavorites('not-a-token');
  expect(store.getState().hasError).toBe(true);
  expect(logSpy).toHaveBeenCalledWith('ProfileContext: GetUserFavorites Failed');
  // Nothing was read, so no profile came into being for anyone.
  await actions.addFavorite('user-1', 1, 1, 'Song', 'Artist');
  expect(logSpy).toHaveBeenCalledWith('ProfileContext: AddFavorite Failed');
});

test('add and remove replace the list with the server answer', async () => {
  const { store, actions } = createProfileStore();
  await actions.getUserFavorites(tokenFor(userA));
  expect(store.getState()).toEqual({ favorites: [], hasError: false });
  await actions.addFavorite(userA, 101, 1, 'Harbor Lights', 'Maren Lowe');
  await actions.addFavorite(userA, 102, 1, 'Morning Song', 'Jonah Vale');
  // Song 101 was added first and 102 second, and the service's answer puts the newer one in front.
  expect(store.getState().favorites.map((f) => f.songId)).toEqual([102, 101]);
  // Another device removed a song: the next answer is the server's list, not ours minus one.
  await services.script({
    method: 'DELETE',
    path: '/gateway/profiles/v1/favorites',
    status: 200,
    body: [],
    times: 1,
  });
  // The scripted answer is empty although 102 was not removed. Taking 101 out of the local list
  // would leave [102], so an empty list proves that the answer is used.
  await actions.removeFavorite(userA, 101, 1);
  expect(store.getState().favorites).toEqual([]);
  // The script was good for one call and never reached the service's own data, so a fresh read
  // brings both songs back.
  await actions.getUserFavorites(tokenFor(userA));
  expect(store.getState().favorites.map((f) => f.songId)).toEqual([102, 101]);
});

test('a 404 on add sets the error and keeps the list', async () => {
  const { store, actions } = createProfileStore();
  await actions.getUserFavorites(tokenFor(userB));
  await actions.addFavorite(userB, 5, 1, 'A', 'B');
  const before = store.getState().favorites;
  // The id differs from the token's user, so the service refuses the add.
  await actions.addFavorite('nobody', 6, 1, 'C', 'D');
  expect(store.getState().hasError).toBe(true);
  // `toBe` compares the reference: a failed call must leave the very same array in the state, not
  // an equal copy.
  expect(store.getState().favorites).toBe(before);
  await actions.removeFavorite(userB, 5, 1);
  expect(store.getState().hasError).toBe(false);
});

test('a delivered status above 204 on read is an error; 201 to 204 change nothing', async () => {
  const { store, actions } = createProfileStore();
  await services.script({
    path: `/gateway/profiles/v1/favorites/${userC}`,
    status: 206,
    body: [{ songId: 1 }],
    times: 1,
  });
  // 206 is delivered as an answer and its body is a proper list, yet the list must stay empty: the
  // status decides before the body is read.
  await actions.getUserFavorites(tokenFor(userC));
  expect(store.getState()).toEqual({ favorites: [], hasError: true });
  expect(logSpy).toHaveBeenCalledWith('ProfileContext: GetUserFavorites API Failure.');
  await services.script({ path: `/gateway/profiles/v1/favorites/${userC}`, status: 204, times: 1 });
  // The error from the 206 goes away because each read clears it at the start; the 204 itself
  // dispatches nothing.
  await actions.getUserFavorites(tokenFor(userC));
  expect(store.getState()).toEqual({ favorites: [], hasError: false });
});

describe('checkIfFavorite', () => {
  // One store can serve every case, since the check works on the list it is given and not on the
  // one in the state.
  const { actions } = createProfileStore();
  test.each([
    ['the same number once', [{ songId: 123 }], 123, true],
    ['text against a number', [{ songId: '123' }], 123, false],
    ['a duplicate', [{ songId: 123 }, { songId: 123 }], 123, false],
    ['an empty list', [], 123, false],
  ])('%s', (_name, favorites, songId, expected) => {
    // Exactly one strict match counts: '123' is not 123, and two entries with 123 give two
    // matches, hence false.
    expect(actions.checkIfFavorite(favorites, { songId })).toBe(expected);
  });
});

describe('a favourites answer of another shape is a failed call and keeps the list', () => {
  const bodies = [
    ['null', null],
    ['an object', { favorites: [{ songId: 5 }] }],
    ['an empty text', ''],
    ['a text that is not JSON', '<html>Service Unavailable</html>'],
  ] as const;
  // Adding is also tried with 204, because adds and removes read the body whatever the delivered
  // status. A read ignores the body of a 204, so it is listed with 200 alone.
  const calls = [
    ['GetUserFavorites', 'GET', `/gateway/profiles/v1/favorites/${userC}`, 200],
    ['AddFavorite', 'POST', '/gateway/profiles/v1/favorites', 200],
    ['AddFavorite', 'POST', '/gateway/profiles/v1/favorites', 204],
    ['RemoveFavorite', 'DELETE', '/gateway/profiles/v1/favorites', 200],
  ] as const;
  // Four calls times four bodies make 16 cases. Operation, status and body label come first
  // because the title's placeholders take the values in that order.
  const cases = calls.flatMap(([operation, method, path, status]) =>
    bodies.map(([body, value]) => [operation, status, body, method, path, value] as const),
  );

  test.each(cases)(
    '%s answering %i with %s',
    async (operation, status, _body, method, path, body) => {
      const { store, actions } = createProfileStore();
      // The set-up runs before the script is placed, so it gets normal answers and leaves a list
      // of one song that the failing call could damage.
      await actions.getUserFavorites(tokenFor(userC));
      await actions.addFavorite(userC, 5, 1, 'Harbor Lights', 'Maren Lowe');
      const { favorites } = store.getState();
      expect(favorites.map((favorite) => favorite.songId)).toEqual([5]);
      // Drops what the set-up logged, because the check below expects exactly one line.
      logSpy.mockClear();
      jest.mocked(consoleTransport.info).mockClear();
      await services.script({ method, path, status, body, times: 1 });
      if (operation === 'GetUserFavorites') await actions.getUserFavorites(tokenFor(userC));
      if (operation === 'AddFavorite') await actions.addFavorite(userC, 6, 1, 'A', 'B');
      if (operation === 'RemoveFavorite') await actions.removeFavorite(userC, 5, 1);
      expect(store.getState()).toEqual({ favorites, hasError: true });
      expect(store.getState().favorites).toBe(favorites);
      expect(consoleTransport.info).toHaveBeenCalledWith('Profile API Failure', expect.any(Error));
      expect(logSpy.mock.calls).toEqual([[`ProfileContext: ${operation} Failed`]]);
      // The favourite row asks once the list or the error changes: it must get an answer.
      expect(actions.checkIfFavorite(store.getState().favorites, { songId: 5 })).toBe(true);
    },
  );

  test('a list with entries that are not records keeps the records', async () => {
    await services.script({
      method: 'GET',
      path: `/gateway/profiles/v1/favorites/${userC}`,
      status: 200,
      body: [null, 3, { songId: 5 }],
    });
    // `null` and 3 are dropped without an error; only an answer that is not a list at all counts
    // as a failure.
    const { store, actions } = createProfileStore();
    await actions.getUserFavorites(tokenFor(userC));
    expect(store.getState()).toEqual({ favorites: [{ songId: 5 }], hasError: false });
  });

  test.each([
    ['null', null],
    ['an object', { 0: { songId: 5 } }],
  ])('checkIfFavorite with %s for a list answers false', (_case, favorites) => {
    // `as never` gets the wrong shape past the compiler. The object has a key 0 with a matching
    // song, but it is not an array, so the answer is false.
    const { actions } = createProfileStore();
    expect(actions.checkIfFavorite(favorites as never, { songId: 5 })).toBe(false);
  });
});
