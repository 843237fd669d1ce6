import * as crashReporter from '@/core/crashReporter';
import { withLocalServices } from '@/test/withLocalServices';

import { createProfileStore } from './ProfileContext';

const services = withLocalServices();
const logSpy = jest.spyOn(crashReporter, 'log');

// An unsigned token is enough: the store only reads the payload.
const tokenFor = (sub: string) =>
  ['e30', Buffer.from(JSON.stringify({ sub })).toString('base64url'), 'sig'].join('.');

beforeEach(async () => {
  logSpy.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('an undecodable token sets the error and sends nothing', async () => {
  const { store, actions } = createProfileStore();
  await actions.getUserFavorites('not-a-token');
  // Decoding fails before any request is made, so the error and the log line come from the
  // action's own catch block.
  expect(store.getState().hasError).toBe(true);
  expect(logSpy).toHaveBeenCalledWith('ProfileContext: GetUserFavorites Failed');
  // Nothing was read, so no profile came into being for anyone.
  await actions.addFavorite('user-1', 1, 1, 'Song', 'Artist');
  expect(logSpy).toHaveBeenCalledWith('ProfileContext: AddFavorite Failed');
});

test('add and remove replace the list with the server answer', async () => {
  const { store, actions } = createProfileStore();
  await actions.getUserFavorites(tokenFor('user-7'));
  expect(store.getState()).toEqual({ favorites: [], hasError: false });
  await actions.addFavorite('user-7', 101, 1, 'Harbor Lights', 'Maren Lowe');
  await actions.addFavorite('user-7', 102, 1, 'Morning Song', 'Jonah Vale');
  expect(store.getState().favorites.map((f) => f.songId)).toEqual([102, 101]);
  // Another device removed a song: the next answer is the server's list, not ours minus one.
  await services.script({
    method: 'DELETE',
    path: '/gateway/profiles/v1/favorites',
    status: 200,
    body: [],
    times: 1,
  });
  await actions.removeFavorite('user-7', 101, 1);
  expect(store.getState().favorites).toEqual([]);
  await actions.getUserFavorites(tokenFor('user-7'));
  expect(store.getState().favorites.map((f) => f.songId)).toEqual([102, 101]);
});

test('a 404 on add sets the error and keeps the list', async () => {
  const { store, actions } = createProfileStore();
  await actions.getUserFavorites(tokenFor('user-8'));
  await actions.addFavorite('user-8', 5, 1, 'A', 'B');
  const before = store.getState().favorites;
  await actions.addFavorite('nobody', 6, 1, 'C', 'D');
  expect(store.getState().hasError).toBe(true);
  expect(store.getState().favorites).toBe(before);
  await actions.removeFavorite('user-8', 5, 1);
  expect(store.getState().hasError).toBe(false);
});

test('a delivered status above 204 on read is an error; 201 to 204 change nothing', async () => {
  const { store, actions } = createProfileStore();
  await services.script({
    path: '/gateway/profiles/v1/favorites/user-9',
    status: 206,
    body: [{ songId: 1 }],
    times: 1,
  });
  await actions.getUserFavorites(tokenFor('user-9'));
  expect(store.getState()).toEqual({ favorites: [], hasError: true });
  expect(logSpy).toHaveBeenCalledWith('ProfileContext: GetUserFavorites API Failure.');
  await services.script({ path: '/gateway/profiles/v1/favorites/user-9', status: 204, times: 1 });
  await actions.getUserFavorites(tokenFor('user-9'));
  expect(store.getState()).toEqual({ favorites: [], hasError: false });
});

describe('checkIfFavorite', () => {
  // One store serves all the cases, as the function judges the list it is given and not the one in
  // the state.
  const { actions } = createProfileStore();
  // The answer is true for exactly one strict match: the text "123" gives none against the number
  // 123, and the duplicate gives two.
  test.each([
    ['the same number once', [{ songId: 123 }], 123, true],
    ['text against a number', [{ songId: '123' }], 123, false],
    ['a duplicate', [{ songId: 123 }, { songId: 123 }], 123, false],
    ['an empty list', [], 123, false],
  ])('%s', (_name, favorites, songId, expected) => {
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
  const calls = [
    ['GetUserFavorites', 'GET', '/gateway/profiles/v1/favorites/user-9', 200],
    ['AddFavorite', 'POST', '/gateway/profiles/v1/favorites', 200],
    ['AddFavorite', 'POST', '/gateway/profiles/v1/favorites', 204],
    ['RemoveFavorite', 'DELETE', '/gateway/profiles/v1/favorites', 200],
  ] as const;
  // Four calls with four bodies make 16 cases. The operation, status and body name come first
  // because the test title fills its placeholders in that order.
  const cases = calls.flatMap(([operation, method, path, status]) =>
    bodies.map(([body, value]) => [operation, status, body, method, path, value] as const),
  );

  test.each(cases)(
    '%s answering %i with %s',
    async (operation, status, _body, method, path, body) => {
      const { store, actions } = createProfileStore();
      await actions.getUserFavorites(tokenFor('user-9'));
      await actions.addFavorite('user-9', 5, 1, 'Harbor Lights', 'Maren Lowe');
      const { favorites } = store.getState();
      expect(favorites.map((favorite) => favorite.songId)).toEqual([5]);
      logSpy.mockClear();
      jest.mocked(console.log).mockClear();
      await services.script({ method, path, status, body, times: 1 });
      if (operation === 'GetUserFavorites') await actions.getUserFavorites(tokenFor('user-9'));
      if (operation === 'AddFavorite') await actions.addFavorite('user-9', 6, 1, 'A', 'B');
      if (operation === 'RemoveFavorite') await actions.removeFavorite('user-9', 5, 1);
      expect(store.getState()).toEqual({ favorites, hasError: true });
      expect(store.getState().favorites).toBe(favorites);
      expect(console.log).toHaveBeenCalledWith('Profile API Failure', expect.any(Error));
      expect(logSpy.mock.calls).toEqual([[`ProfileContext: ${operation} Failed`]]);
      // The favourite row asks once the list or the error changes: it must get an answer.
      expect(actions.checkIfFavorite(store.getState().favorites, { songId: 5 })).toBe(true);
    },
  );

  test('a list with entries that are not records keeps the records', async () => {
    await services.script({
      method: 'GET',
      path: '/gateway/profiles/v1/favorites/user-9',
      status: 200,
      body: [null, 3, { songId: 5 }],
    });
    const { store, actions } = createProfileStore();
    await actions.getUserFavorites(tokenFor('user-9'));
    expect(store.getState()).toEqual({ favorites: [{ songId: 5 }], hasError: false });
  });

  test.each([
    ['null', null],
    ['an object', { 0: { songId: 5 } }],
  ])('checkIfFavorite with %s for a list answers false', (_case, favorites) => {
    const { actions } = createProfileStore();
    // The cast gets a wrong type past the compiler, as a careless caller might. An object with a
    // key 0 looks like a list when indexed but is not an array, so the answer is false and not an
    // exception.
    expect(actions.checkIfFavorite(favorites as never, { songId: 5 })).toBe(false);
  });
});
