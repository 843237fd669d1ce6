import { textOf } from '@/core/readField';
import type { Song } from '@/session/model';

/** The phone's now-playing text; a field that is absent or no text is written as an empty text. */
export function nowPlayingText(song: Song): string {
  const text = (value: unknown) => textOf(value) ?? '';
  return `title;${text(song.songTitle)};artist;${text(song.artistName)};albumArt;${text(song.albumImage)}`;
}
