import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import type { Artist } from '@/player/playerTypes';

/** The Music service's record of one artist, or nothing. */
export async function fetchArtist(artistId: number | string): Promise<Artist | undefined> {
  try {
    const client = await getApiClient(Services.Music);
    const response = await client.get<Artist>(
      '/Artists/App/' + encodeURIComponent(String(artistId)),
    );
    return response.status === 200 ? response.data : undefined;
  } catch (error) {
    console.log('get artist failed', error);
    return undefined;
  }
}
