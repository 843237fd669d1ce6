import { shownTextOf } from '@/core/readField';
import type { Song } from '@/session/model';

/** The phone's now-playing text; a field that is absent or no text is written as an empty text. */
export function nowPlayingText(song: Song): string {
  return `title;${shownTextOf(song.songTitle)};artist;${shownTextOf(song.artistName)};albumArt;${shownTextOf(song.albumImage)}`;
}
