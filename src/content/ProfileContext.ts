import { jwtDecode } from 'jwt-decode';

import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';
import { log, recordError } from '@/core/crashReporter';

import { apiStatusError } from '@/core/api/apiStatusError';

/** A favourite as the Profile service keeps it; shown as a song. */
export type FavoriteRecord = {
  /**
   * Compared strictly by checkIfFavorite, so a number and its text form count as different songs.
   */
  songId: number | string;
  songTitle?: string;
  artistName?: string;
  [field: string]: unknown;
};

/**
 * hasError belongs to the latest operation, not to the list: the favourites may be perfectly
 * usable while it is true.
 */
export type ProfileState = { favorites: FavoriteRecord[]; hasError: boolean };

export type ProfileMessage =
  | { type: 'update_favorites'; payload: FavoriteRecord[] }
  | { type: 'has_error' }
  | { type: 'clear_error' };

export const initialProfileState: ProfileState = { favorites: [], hasError: false };

export function profileReducer(state: ProfileState, message: ProfileMessage): ProfileState {
  switch (message.type) {
    case 'update_favorites':
      // A list that arrives also proves that the call worked, so the flag is cleared in the same
      // step and no drawing sees the new list with an old error.
      return { ...state, favorites: message.payload, hasError: false };
    case 'has_error':
      // The favourites are left as they were, so a failed call does not empty the screen.
      return { ...state, hasError: true };
    case 'clear_error':
      return { ...state, hasError: false };
    default:
      return state;
  }
}

const failed = (dispatch: Dispatch<ProfileMessage>, line: string, error: unknown) => {
  dispatch({ type: 'has_error' });
  console.log('Profile API Failure', error);
  log(line);
  recordError(error);
};

const getUserFavorites =
  (dispatch: Dispatch<ProfileMessage>) =>
  async (token: string): Promise<void> => {
    dispatch({ type: 'clear_error' });
    try {
      // The payload is read without checking the signature: the service checks the token.
      const payload = jwtDecode<{ sub?: string }>(token);
      const sub = payload?.sub;
      if (!sub) return;
      const client = await getApiClient(Services.Profile);
      const response = await client.get<FavoriteRecord[]>(
        `/favorites/${encodeURIComponent(sub)}?networkId=${BRAND_CONSTANTS.siteId}`,
      );
      if (response.status === 200) {
        dispatch({ type: 'update_favorites', payload: response.data });
      } else if (response.status > 204) {
        dispatch({ type: 'has_error' });
        console.log('GetUserFavorites failed.', response.statusText);
        log('ProfileContext: GetUserFavorites API Failure.');
        recordError(apiStatusError(response.status, response.statusText));
      }
    } catch (error) {
      failed(dispatch, 'ProfileContext: GetUserFavorites Failed', error);
    }
  };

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
    try {
      const client = await getApiClient(Services.Profile);
      const response = await client.post<FavoriteRecord[]>('/favorites', {
        objectId,
        favorite: { songId, networkId, songTitle, artistName },
      });
      dispatch({ type: 'update_favorites', payload: response.data });
    } catch (error) {
      failed(dispatch, 'ProfileContext: AddFavorite Failed', error);
    }
  };

const removeFavorite =
  (dispatch: Dispatch<ProfileMessage>) =>
  async (objectId: string, songId: number | string, networkId: number): Promise<void> => {
    dispatch({ type: 'clear_error' });
    try {
      const client = await getApiClient(Services.Profile);
      const response = await client.delete<FavoriteRecord[]>('/favorites', {
        params: { objectId, songId, networkId },
      });
      dispatch({ type: 'update_favorites', payload: response.data });
    } catch (error) {
      failed(dispatch, 'ProfileContext: RemoveFavorite Failed', error);
    }
  };

const checkIfFavorite =
  (dispatch: Dispatch<ProfileMessage>) =>
  (favorites: FavoriteRecord[], song: { songId?: unknown }): boolean => {
    dispatch({ type: 'clear_error' });
    return favorites.filter((favorite) => favorite.songId === song.songId).length === 1;
  };

export const profileActions = { getUserFavorites, addFavorite, removeFavorite, checkIfFavorite };

/**
 * createDataStore joins the reducer, the actions and the initial state. The names on the left are
 * generic, so each is renamed here for the profile.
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
