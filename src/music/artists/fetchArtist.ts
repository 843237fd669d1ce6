import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import { isRecord, textOf } from '@/core/readField';
import { logger } from '@/platform/logger';
import type { Artist } from '@/session/model';

/** The Music service's record of one artist, or nothing. */
export async function fetchArtist(artistId: number | string): Promise<Artist | undefined> {
  try {
    const client = await getApiClient(Services.Music);
    const response = await client.get<unknown>(
      '/Artists/App/' + encodeURIComponent(textOf(artistId) ?? ''),
    );
    if (response.status !== 200) return undefined;
    // An answer that is no record is as good as none; its fields are read with care on the screen.
    if (!isRecord(response.data)) throw new Error('The artist answer is not a record');
    return response.data as Artist;
  } catch (error) {
    logger.info('get artist failed', error);
    return undefined;
  }
}
