/*
 * Pins down which rows a song offers and in what order, and how the Spotify search address is
 * encoded. The table builds its cases mainly from two songs and two contexts, usually changing one
 * field by spreading over them. Whole lists are compared, so a missing row, an extra row and a
 * swapped pair all fail.
 */
import { overrideBuildSettings } from '@/core/buildSettings';
import type { Song } from '@/session/model';

import { songActionRows, type SongActionContext } from './songActionRows';
import { spotifySearchUrl } from './spotifySearchUrl';

/**
 * Title and artist name are both filled, which is all the `spotify` row needs; the other song rows
 * each depend on a field left out here.
 */
const bare: Song = { songId: 1, songTitle: 'Paper Boats', artistName: 'Maren Ashby' };
const full: Song = {
  ...bare,
  songUrl: 'http://local.test/site/songs/paper-boats',
  hookFileUrl: 'http://local.test/live/samples/1.mp3',
  lyricFindId: 'lf-1',
  artistId: 302,
  appleSongLink: 'http://local.test/site/apple/1',
};
const guestOnAndroid: SongActionContext = {
  platform: 'android',
  signedIn: false,
  isFavorite: false,
  onProfile: false,
};
const memberOnIos: SongActionContext = {
  platform: 'ios',
  signedIn: true,
  isFavorite: false,
  onProfile: false,
};

describe('songActionRows', () => {
  test.each<[string, Song, SongActionContext, string[]]>([
    ['a bare song for a guest on Android', bare, guestOnAndroid, ['signInToFavorite', 'spotify']],
    [
      'a full song for a member on iOS',
      full,
      memberOnIos,
      ['share', 'sample', 'lyrics', 'artist', 'favorite', 'appleMusic', 'spotify'],
    ],
    [
      'a favourite',
      full,
      { ...memberOnIos, isFavorite: true },
      ['share', 'sample', 'lyrics', 'artist', 'removeFavorite', 'appleMusic', 'spotify'],
    ],
    [
      "on the artist's own profile",
      full,
      { ...memberOnIos, onProfile: true },
      ['share', 'sample', 'lyrics', 'favorite', 'appleMusic', 'spotify'],
    ],
    [
      'Android never offers Apple Music',
      full,
      { ...memberOnIos, platform: 'android' },
      ['share', 'sample', 'lyrics', 'artist', 'favorite', 'spotify'],
    ],
    [
      'the second Apple Music field counts too',
      { ...bare, appleMusicUrl: 'http://local.test/a' },
      memberOnIos,
      ['favorite', 'appleMusic', 'spotify'],
    ],
    [
      'empty texts, artist id 0 and a missing artist name offer nothing',
      {
        songId: 2,
        songTitle: 'Alone',
        songUrl: '',
        hookFileUrl: null,
        lyricFindId: '',
        artistId: 0,
      },
      memberOnIos,
      ['favorite'],
    ],
  ])('%s', (_case, song, context, rows) => {
    expect(songActionRows(song, context)).toEqual(rows);
  });
});

test('the Spotify search keeps "&" and ":" and encodes blanks', () => {
  // The base ends in a slash, which `spotifySearchUrl` strips before it adds `/search/results`, so
  // the expected address has a single slash there.
  overrideBuildSettings({ spotifySearchUrl: 'https://search.example.test/' });
  // `encodeURI` leaves "&", ":" and "," alone, writes a blank as %20 and other letters as their
  // UTF-8 bytes, so "é" becomes %C3%A9.
  expect(spotifySearchUrl('Juniper & Vale', 'Hold On, Héloïse')).toBe(
    'https://search.example.test/search/results/artist:Juniper%20&%20Vale%20track:Hold%20On,%20H%C3%A9lo%C3%AFse',
  );
});
