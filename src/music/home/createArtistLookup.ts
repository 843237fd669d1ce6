import type { Artist, Song } from '@/session/model';

/**
 * Looks each new artist up once: the id is remembered before the request, so neither a second
 * song by the same artist nor a failed lookup asks again.
 */
export function createArtistLookup(
  fetchArtist: (artistId: number | string) => Promise<Artist | undefined>,
  updateCurrentArtist: (artist: Artist) => void,
): (nowPlaying: Song) => Promise<void> {
  let lastArtistId: number | string | undefined;
  return async (nowPlaying) => {
    const { artistId } = nowPlaying;
    if (artistId === undefined || artistId === null || artistId === '' || artistId === lastArtistId)
      return;
    lastArtistId = artistId;
    const artist = await fetchArtist(artistId);
    if (artist) updateCurrentArtist(artist);
  };
}
