import type { Song } from '@/session/model';

/** The phone's now-playing text; an absent field is written as an empty text. */
export function nowPlayingText(song: Song): string {
  return `title;${song.songTitle ?? ''};artist;${song.artistName ?? ''};albumArt;${song.albumImage ?? ''}`;
}
