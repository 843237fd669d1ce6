/*
 * Pins the exact layout of the now-playing text, where an absent album image still leaves its
 * label and semicolon, and then runs malformed songs through the same function.
 */
import { BROKEN_TEXT, malformedSongs } from '@/test/malformedSongs';

import { nowPlayingText } from './nowPlayingText';

test('the now-playing text carries each field as the service sent it', () => {
  expect(nowPlayingText({ songTitle: 'Morning Tide', artistName: 'Harbor Lights' })).toBe(
    'title;Morning Tide;artist;Harbor Lights;albumArt;',
  );
});

test.each(malformedSongs)(
  'a song with %s puts no broken text on the lock screen',
  (_case, song) => {
    // The image is overwritten after the spread, so each case also carries an object where a text
    // belongs.
    expect(nowPlayingText({ ...song, albumImage: { url: 'x' } as never })).not.toMatch(BROKEN_TEXT);
  },
);
