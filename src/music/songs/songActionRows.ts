import { filledTextOf, textOf } from '@/core/readField';
import type { Song } from '@/session/model';

export type SongActionRow =
  | 'share'
  | 'sample'
  | 'lyrics'
  | 'artist'
  | 'removeFavorite'
  | 'favorite'
  | 'signInToFavorite'
  | 'appleMusic'
  | 'spotify';

export type SongActionContext = {
  platform: string;
  signedIn: boolean;
  isFavorite: boolean;
  onProfile: boolean;
};

// A field of another type offers nothing: it would be shown, shared or opened as a broken text.
const present = (value: unknown): boolean => filledTextOf(value) !== undefined;

/** The Apple Music link of a song, the song link first. */
export function appleMusicLink(song: Song): string | undefined {
  return filledTextOf(song.appleSongLink) ?? filledTextOf(song.appleMusicUrl);
}

/** The rows the song sheet offers for a song, top to bottom. */
export function songActionRows(
  song: Song,
  { platform, signedIn, isFavorite, onProfile }: SongActionContext,
): SongActionRow[] {
  const rows: SongActionRow[] = [];
  if (present(song.songUrl)) rows.push('share');
  if (present(song.hookFileUrl)) rows.push('sample');
  if (present(song.lyricFindId)) rows.push('lyrics');
  // An artist id of 0 stands for "the artist's own page".
  if (present(song.artistId) && textOf(song.artistId) !== '0' && !onProfile) rows.push('artist');
  if (!signedIn) rows.push('signInToFavorite');
  else rows.push(isFavorite ? 'removeFavorite' : 'favorite');
  if (platform === 'ios' && appleMusicLink(song)) rows.push('appleMusic');
  if (present(song.songTitle) && present(song.artistName)) rows.push('spotify');
  return rows;
}
