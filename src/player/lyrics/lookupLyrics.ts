import { createHttpClient } from '@/core/api/createHttpClient';
import type { HttpClient } from '@/core/api/httpTypes';
import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';
import { isRecord } from '@/core/readField';
import { logger } from '@/platform/logger';
import type { LyricsRecord } from '@/session/model';

const LYRICS_TIMEOUT_MS = 15000;

/** Codes with which the lyrics service hands out a track's lyrics. */
const FOUND_CODES = new Set([100, 101]);

type LyricsAnswer =
  { response?: { code?: unknown; description?: unknown }; track?: unknown } | null | '';

/** The lyrics service sits outside the gateway: its own client, no subscription key, no metric. */
function lyricsClient(): HttpClient {
  return createHttpClient({
    baseURL: resolveServiceUrl(buildSettings.lyricsUrl),
    timeout: LYRICS_TIMEOUT_MS,
  });
}

/**
 * The path and query in the service's order. The id comes from another service's answer, so it
 * is escaped: an id holding "&" must not add parameters of its own.
 */
export function lyricsPath(
  lyricFindId: string,
  apiKey: string = buildSettings.lyricsApiKey,
): string {
  return `lyric.do?apikey=${apiKey}&territory=US&reqtype=default&trackid=lfid:${encodeURIComponent(lyricFindId)}&output=json`;
}

/** Looks up a song's lyrics; answers the service's `track` record, or null when there is none. */
export async function lookupLyrics(lyricFindId: string): Promise<LyricsRecord | null> {
  try {
    const { data } = await lyricsClient().get<LyricsAnswer>(lyricsPath(lyricFindId));
    const response = data ? data.response : undefined;
    if (!response || typeof response !== 'object') {
      logger.info(
        'lookupLyrics: Failed to get lyrics',
        new Error('The answer has no response record'),
      );
      return null;
    }
    // A track of another shape holds no words to show.
    if (FOUND_CODES.has(Number(response.code)) && data && isRecord(data.track)) return data.track;
    return null;
  } catch (error) {
    logger.info('lookupLyrics: Failed to get lyrics', error);
    return null;
  }
}
