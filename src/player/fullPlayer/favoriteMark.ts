import type { FavoriteRecord } from '@/content/ProfileContext';

import type { Song } from '../playerTypes';

export type FavoriteMarkInputs = {
  favorites: FavoriteRecord[];
  hasError: boolean;
  nowPlaying: Song;
  /** a change of favourite made from this view was waiting for this answer */
  answersOwnChange: boolean;
};

/**
 * The favourite mark after a change of the list, the error flag or the song. An empty list or
 * an error keeps the mark: the list may simply not be loaded. The exception is the answer to the
 * view's own change: removing the last favourite empties the list, and the heart must clear.
 */
export function nextFavoriteMark(
  current: boolean,
  { favorites, hasError, nowPlaying, answersOwnChange }: FavoriteMarkInputs,
  checkIfFavorite: (favorites: FavoriteRecord[], song: Song) => boolean,
): boolean {
  if (hasError) return current;
  if (favorites.length === 0 && !answersOwnChange) return current;
  return checkIfFavorite(favorites, nowPlaying);
}
