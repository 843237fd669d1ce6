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
  const { actions } = createProfileStore();
  test.each([
    ['the same number once', [{ songId: 123 }], 123, true],
    ['text against a number', [{ songId: '123' }], 123, false],
    ['a duplicate', [{ songId: 123 }, { songId: 123 }], 123, false],
    ['an empty list', [], 123, false],
  ])('%s', (_name, favorites, songId, expected) => {
    expect(actions.checkIfFavorite(favorites, { songId })).toBe(expected);
  });
});
