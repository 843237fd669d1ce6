import type { Song } from '@/session/model';

/**
 * Song records as a service may send them: every field a view, a label, a shared text or an
 * address reads, of another type. Each holds the same song id, a lyrics id and a link that are
 * text, so the rows that lead to the actions stay offered where a field still reads.
 */
export const malformedSongs: readonly (readonly [string, Song])[] = [
  [
    'a title and artist that are records',
    {
      songId: 7,
      songTitle: { text: 'Morning Tide' } as never,
      artistName: { name: 'Harbor Lights' } as never,
      songUrl: 'http://local.test/site/music/morning-tide',
      lyricFindId: 'lf-7',
      artistId: 301,
    },
  ],
  [
    'a title and artist that are lists',
    {
      songId: 7,
      songTitle: ['Morning Tide', 'Live'] as never,
      artistName: ['Harbor Lights', 'Choir'] as never,
      songUrl: 'http://local.test/site/music/morning-tide',
      lyricFindId: 'lf-7',
      artistId: 301,
    },
  ],
  [
    'null and a truth value',
    {
      songId: 7,
      songTitle: null as never,
      artistName: true as never,
      songUrl: 'http://local.test/site/music/morning-tide',
      lyricFindId: 'lf-7',
      artistId: 301,
    },
  ],
  [
    'a link, artist id and sample that are records',
    {
      songId: 7,
      songTitle: 'Morning Tide',
      artistName: 'Harbor Lights',
      songUrl: { href: 'http://local.test/site/music/morning-tide' } as never,
      lyricFindId: 'lf-7',
      artistId: { id: 301 } as never,
      hookFileUrl: { url: 'http://local.test/hook.mp3' } as never,
      appleSongLink: ['https://music.example/1'] as never,
    },
  ],
];

/** What must never reach a view, a label, a shared text or an address. */
export const BROKEN_TEXT = /\[object |undefined|null|true|NaN|,/;

/** Every text inside a value, however deep, for checking them all at once. */
export function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsIn);
  return [];
}
