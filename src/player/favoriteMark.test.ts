/*
 * Runs the favourite mark's rule through a table of cases, each changing a few fields of a common
 * set of inputs. The checker passed in is a simple stand-alone one, so the cases exercise the
 * order of the rule's conditions and need no profile store.
 */
import type { FavoriteRecord } from '@/session/ProfileContext';

import { nextFavoriteMark, type FavoriteMarkInputs } from './favoriteMark';

/**
 * Strict comparison makes 12 and '12' different songs, and a list holding the same id twice would
 * answer false.
 */
const check = (favorites: FavoriteRecord[], song: { songId?: unknown }) =>
  favorites.filter((favorite) => favorite.songId === song.songId).length === 1;

const song = { songId: 12, songTitle: 'Morning Tide', artistName: 'Harbor Lights' };
const inputs = (partial: Partial<FavoriteMarkInputs>): FavoriteMarkInputs => ({
  favorites: [],
  hasError: false,
  nowPlaying: song,
  answersOwnChange: false,
  keepOnEmptyList: true,
  ...partial,
});

// Columns are the name, the mark before, the changed inputs and the mark expected. For the removed
// last favourite, the list is empty but answersOwnChange is true, so the keeping branch is passed
// over, the checker finds 0 matches and the mark turns from true to false.
test.each<[string, boolean, Partial<FavoriteMarkInputs>, boolean]>([
  ['an empty list keeps a set mark', true, {}, true],
  ['an empty list keeps a clear mark', false, {}, false],
  [
    'an error keeps the mark, whatever the list',
    true,
    { hasError: true, favorites: [{ songId: 99 }] },
    true,
  ],
  ['a list with the song sets it', false, { favorites: [{ songId: 99 }, { songId: 12 }] }, true],
  ['a list without the song clears it', true, { favorites: [{ songId: 99 }] }, false],
  ['the same id as text is another song', false, { favorites: [{ songId: '12' }] }, false],
  ['the answer to removing the last favourite clears it', true, { answersOwnChange: true }, false],
  [
    'an error answering an own change still keeps it',
    true,
    { answersOwnChange: true, hasError: true },
    true,
  ],
  [
    'without keeping on an empty list, an empty list clears it',
    true,
    { keepOnEmptyList: false },
    false,
  ],
  [
    'without keeping on an empty list, an error still keeps it',
    true,
    { keepOnEmptyList: false, hasError: true },
    true,
  ],
])('%s', (_case, current, partial, expected) => {
  expect(nextFavoriteMark(current, inputs(partial), check)).toBe(expected);
});
