import type { Song } from '@/session/model';
import type { FavoriteRecord } from '@/session/ProfileContext';

export type FavoriteMarkInputs = {
  favorites: FavoriteRecord[];
  hasError: boolean;
  nowPlaying: Song;
  /** a change of favourite made from this view was waiting for this answer */
  answersOwnChange: boolean;
  /**
   * The full player keeps its mark on an empty list (it may simply not be loaded); the song
   * sheet reads every list as it comes.
   */
  keepOnEmptyList: boolean;
};

/**
 * The favourite mark after a change of the list, the error flag or the song. An error keeps the
 * mark, and so, where asked, does an empty list. The exception is the answer to the view's own
 * change: removing the last favourite empties the list, and the heart must clear.
 */
export function nextFavoriteMark(
  current: boolean,
  { favorites, hasError, nowPlaying, answersOwnChange, keepOnEmptyList }: FavoriteMarkInputs,
  checkIfFavorite: (favorites: FavoriteRecord[], song: Song) => boolean,
): boolean {
  if (hasError) return current;
  if (keepOnEmptyList && favorites.length === 0 && !answersOwnChange) return current;
  return checkIfFavorite(favorites, nowPlaying);
}
