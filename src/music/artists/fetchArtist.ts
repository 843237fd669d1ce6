import { getApiClient } from '@/core/api/getApiClient';
import { isHttpError } from '@/core/api/HttpError';
import { Services } from '@/core/api/Services';
import { isRecord, textOf } from '@/core/readField';
import { logger } from '@/platform/logger';
import type { Artist } from '@/session/model';

/** What the Music service said of one artist: its record, that it has none, or nothing usable. */
export type ArtistLookup =
  { kind: 'found'; artist: Artist } | { kind: 'missing' } | { kind: 'failed' };

/**
 * The Music service's record of one artist. An id it does not know (404) or cannot read as an
 * id (400, an address typed by hand) is an artist that does not exist, not a failed call.
 */
export async function lookUpArtist(artistId: number | string): Promise<ArtistLookup> {
  try {
    const client = await getApiClient(Services.Music);
    const response = await client.get<unknown>(
      '/Artists/App/' + encodeURIComponent(textOf(artistId) ?? ''),
    );
    if (response.status !== 200) return { kind: 'failed' };
    // An answer that is no record is as good as none; its fields are read with care on the screen.
    if (!isRecord(response.data)) throw new Error('The artist answer is not a record');
    return { kind: 'found', artist: response.data as Artist };
  } catch (error) {
    logger.info('get artist failed', error);
    const status = isHttpError(error) ? error.response?.status : undefined;
    return status === 404 || status === 400 ? { kind: 'missing' } : { kind: 'failed' };
  }
}

/** The Music service's record of one artist, or nothing. */
export async function fetchArtist(artistId: number | string): Promise<Artist | undefined> {
  const lookup = await lookUpArtist(artistId);
  return lookup.kind === 'found' ? lookup.artist : undefined;
}
