/**
 * The records the services send about songs, channels and artists, shared by every feature. Fields
 * the app does not use pass through untouched.
 */
export type Song = {
  songId?: number;
  songTitle?: string;
  artistName?: string;
  albumImage?: string;
  /** the song's page, used for sharing */
  songUrl?: string;
  /** absent or empty when the lyrics service has nothing for the song */
  lyricFindId?: string | number | null;
  artistId?: number | string;
  /** a short sample of the song, when there is one */
  hookFileUrl?: string | null;
  appleSongLink?: string | null;
  appleMusicUrl?: string | null;
  [field: string]: unknown;
};

/** The song record shown while the song is unknown (station identification, failed lookup). */
export type PlaceholderSong = Song & {
  songId: -1;
  songTitle: string;
  artistName: string;
};

export type Channel = {
  ChannelId?: string | number;
  Title: string;
  /** text or number; compared after reading it as a whole number */
  SourceId: string | number;
  [field: string]: unknown;
};

export type ArtistSong = {
  Id: number;
  Title: string;
  AlbumImageUrl?: string | null;
  AppleMusicUrl?: string | null;
  HookFileUrl?: string | null;
  LyricFindId?: string | null;
  CleanTitle: string;
  [field: string]: unknown;
};

/** The Music service's artist record ("/Artists/App/{artistId}"). */
export type Artist = {
  Id?: number;
  Name?: string;
  ImageUrl?: string | null;
  ImageAltText?: string | null;
  Bio?: string | null;
  ShortBio?: string | null;
  Songs?: ArtistSong[];
  CleanTitle?: string;
  FacebookUrl?: string | null;
  InstagramUrl?: string | null;
  TwitterUrl?: string | null;
  YoutubeUrl?: string | null;
  WebsiteUrl?: string | null;
  [field: string]: unknown;
};

/** One entry of the top-artists schedule. */
export type TopArtist = {
  id: number | string;
  artistName: string;
  artistImageUrl?: string;
  artistCleanUrl?: string;
  [field: string]: unknown;
};

/** The latest stream metadata from the native player. */
export type StreamMetadata = {
  title?: string;
  artist?: string;
  [field: string]: unknown;
};

/** The record the lyrics lookup answers; `lyrics` holds the words as plain text. */
export type LyricsRecord = { lyrics?: string; [field: string]: unknown };
