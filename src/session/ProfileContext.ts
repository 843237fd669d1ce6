/*
 * Keeps the user's favourite songs and one error flag in a store, and holds the calls that read
 * and change that list at the Profile service. The three service calls clear the error, send the
 * request through `callService` with a session token, and replace the whole list with the answer.
 * A failure sets the flag and leaves the list alone. Reading takes the user id from the token,
 * while adding and removing take it from the caller.
 */
import { jwtDecode } from 'jwt-decode';

import { callService } from '@/core/api/callService';
import { listAnswer } from '@/core/api/listAnswer';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';
import { logger } from '@/platform/logger';

import { bearer, withSessionToken } from './auth/sessionToken';

/** A favourite as the Profile service keeps it; shown as a song. */
export type FavoriteRecord = {
  /**
   * Text and number are kept as they arrive, and `checkIfFavorite` compares strictly, so '123' and
   * 123 are different songs to it.
   */
  songId: number | string;
  songTitle?: string;
  artistName?: string;
  [field: string]: unknown;
};

export type ProfileState = { favorites: FavoriteRecord[]; hasError: boolean };

export type ProfileMessage =
  | { type: 'update_favorites'; payload: FavoriteRecord[] }
  | { type: 'has_error' }
  | { type: 'clear_error' };

export const initialProfileState: ProfileState = { favorites: [], hasError: false };

/**
 * Handled messages return a new object, even if the flag already had that value; unknown ones
 * return the same state. `has_error` keeps the `favorites` reference, so views still have the last
 * good list.
 */
export function profileReducer(state: ProfileState, message: ProfileMessage): ProfileState {
  switch (message.type) {
    case 'update_favorites':
      return { ...state, favorites: message.payload, hasError: false };
    case 'has_error':
      return { ...state, hasError: true };
    case 'clear_error':
      return { ...state, hasError: false };
    default:
      return state;
  }
}

// The service serves only the signed-in user: each call carries the user's access token, valid
// when it is sent (refreshed once it has expired, and once more when the service refuses it).

/** Every failed call shows the screen's error and says so the same way. */
const failureOf = (dispatch: Dispatch<ProfileMessage>, line: string) => ({
  failed: { log: line, console: ['Profile API Failure'] },
  onFailed: () => dispatch({ type: 'has_error' }),
});

/** Every answer holds the user's whole list; any other shape is a failed call. */
const favoritesOf = (response: { data: unknown }) =>
  listAnswer<FavoriteRecord>(response.data, 'favourites');

/**
 * The given token serves twice: its `sub` names the user in the path, and it goes to
 * `withSessionToken` as the token to start from. Adding and removing pass none there.
 */
const getUserFavorites =
  (dispatch: Dispatch<ProfileMessage>) =>
  async (token: string): Promise<void> => {
    dispatch({ type: 'clear_error' });
    const failure = failureOf(dispatch, 'ProfileContext: GetUserFavorites Failed');
    let sub: string | undefined;
    // A malformed token throws and is reported as a failed call. A payload of JSON `null` does not
    // throw, so `?.` turns it into a missing `sub`.
    try {
      // The payload is read without checking the signature: the service checks the token.
      sub = jwtDecode<{ sub?: string }>(token)?.sub;
    } catch (error) {
      failure.onFailed();
      logger.failure(failure.failed, error);
      return;
    }
    // A token that decodes but names no user ends here: no request, no report, the list unchanged
    // and the error already cleared.
    if (!sub) return;
    const user = sub;
    await callService(Services.Profile, {
      request: (client) =>
        withSessionToken(
          (valid) =>
            client.get<unknown>(
              `/favorites/${encodeURIComponent(user)}?networkId=${BRAND_CONSTANTS.siteId}`,
              bearer(valid),
            ),
          token,
        ),
      // 200 replaces the list, and 201 to 204 leave it as it is. Above that, for example 206,
      // `false` marks the answer as refused, which logs the `rejected` line instead of the
      // `failed` one.
      onAnswer: (response) => {
        if (response.status === 200)
          dispatch({ type: 'update_favorites', payload: favoritesOf(response) });
        else if (response.status > 204) {
          dispatch({ type: 'has_error' });
          return false;
        }
      },
      rejected: {
        log: 'ProfileContext: GetUserFavorites API Failure.',
        console: (response) => ['GetUserFavorites failed.', response.statusText],
      },
      ...failure,
    });
  };

/**
 * The new song is not put into the list locally; it appears once the service's answer arrives, in
 * the service's order.
 */
const addFavorite =
  (dispatch: Dispatch<ProfileMessage>) =>
  async (
    objectId: string,
    songId: number | string,
    networkId: number,
    songTitle: string,
    artistName: string,
  ): Promise<void> => {
    dispatch({ type: 'clear_error' });
    await callService(Services.Profile, {
      request: (client) =>
        withSessionToken((token) =>
          client.post<unknown>(
            '/favorites',
            { objectId, favorite: { songId, networkId, songTitle, artistName } },
            bearer(token),
          ),
        ),
      // There is no status check here: any delivered answer must hold the list, so a 204 without
      // one is a failed call, unlike on a read.
      onAnswer: (response) =>
        dispatch({ type: 'update_favorites', payload: favoritesOf(response) }),
      ...failureOf(dispatch, 'ProfileContext: AddFavorite Failed'),
    });
  };

/**
 * `bearer(token)` is spread after `params` into the same object, so it must not bring a `params`
 * key or the three identifiers would be lost.
 */
const removeFavorite =
  (dispatch: Dispatch<ProfileMessage>) =>
  async (objectId: string, songId: number | string, networkId: number): Promise<void> => {
    dispatch({ type: 'clear_error' });
    await callService(Services.Profile, {
      request: (client) =>
        withSessionToken((token) =>
          client.delete<unknown>('/favorites', {
            params: { objectId, songId, networkId },
            ...bearer(token),
          }),
        ),
      onAnswer: (response) =>
        dispatch({ type: 'update_favorites', payload: favoritesOf(response) }),
      ...failureOf(dispatch, 'ProfileContext: RemoveFavorite Failed'),
    });
  };

const checkIfFavorite =
  (dispatch: Dispatch<ProfileMessage>) =>
  (favorites: FavoriteRecord[], song: { songId?: unknown } | null | undefined): boolean => {
    // This is more than a lookup: it clears the error and gives the store a new state object, so
    // calling it while rendering would change the store mid-render. The `favorites` array keeps
    // its reference.
    dispatch({ type: 'clear_error' });
    if (!Array.isArray(favorites) || !song) return false;
    // Exactly one match is needed. With 123 listed twice the count is 2 and the answer is false.
    return favorites.filter((favorite) => favorite?.songId === song.songId).length === 1;
  };

export const profileActions = { getUserFavorites, addFavorite, removeFavorite, checkIfFavorite };

/**
 * `create` builds a separate store with its bound actions, usable without React; the provider and
 * hooks serve components.
 */
export const {
  Context: ProfileContext,
  Provider: ProfileProvider,
  create: createProfileStore,
  useState: useProfileState,
  useActions: useProfileActions,
  useStore: useProfileStore,
} = createDataStore(profileReducer, profileActions, initialProfileState);

export type ProfileStore = ReturnType<typeof createProfileStore>;
