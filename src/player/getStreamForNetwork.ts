import { createHttpClient } from '@/core/api/createHttpClient';
import type { HttpClient } from '@/core/api/httpTypes';
import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { formatCoordinate } from '@/core/formatCoordinate';
import { platformName } from '@/platform/detection';
import { logger } from '@/platform/logger';

import { servicePlatformName } from './servicePlatformName';

const STREAM_SERVICE_TIMEOUT_MS = 15000;

/** The stream-selection service's network key for each channel's source id. */
export const networkKeys: Readonly<Record<number, string>> = {
  3: 'zephrin',
  4: 'zephrin-christmas',
  5: 'solvara',
  2: 'solvara-christmas',
  17: 'solvara-90s',
  18: 'solvara-2000s',
};

export function networkKeyFor(sourceId: number): string {
  return networkKeys[sourceId] ?? BRAND_CONSTANTS.brandNameShort;
}

/** What the request needs from the location and settings stores, read when it is made. */
export type StreamRequestInputs = {
  /** absent leaves the coordinates out of the query */
  userCoords?: { latitude: number; longitude: number } | null;
  tealiumVisitorId: string;
  tealiumSessionId: string;
};

/** The two player store actions that receive the answer. */
export type StreamResultActions = {
  updateStrevoRequest: (url: string) => void;
  updateStreamUrl: (url: string) => void;
};

type StreamForAnswer = { d?: { streamUrl?: unknown } } | '' | null;

/**
 * Shortest plain decimal text: 0 as "0", never an exponent. Rounding through a fixed number of
 * places would lose digits of tiny values or turn them into 0.
 */
export function decimalText(value: number): string {
  return formatCoordinate(value);
}

/** The stream service is outside the gateway: no subscription key, no performance metric. */
function streamServiceClient(): HttpClient {
  return createHttpClient({
    baseURL: resolveServiceUrl(buildSettings.streamSelectionUrl),
    timeout: STREAM_SERVICE_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** The path and query, in the service's order; the query begins with "&" right after "?". */
export function streamForPath(
  sourceId: number,
  inputs: StreamRequestInputs,
  platform: string = platformName(),
): string {
  const platformValue = servicePlatformName(platform) === 'ios' ? 'iphone' : 'android';
  let path = '/stream_for?';
  if (inputs.userCoords) {
    path += `&longitude=${decimalText(inputs.userCoords.longitude)}&latitude=${decimalText(inputs.userCoords.latitude)}`;
  }
  path += `&encoding=hls&platform=${platformValue}`;
  path += `&network=${networkKeyFor(sourceId)}`;
  path += `&visitor_id=${inputs.tealiumVisitorId}&session_id=${inputs.tealiumSessionId}`;
  return path;
}

/**
 * Asks the stream-selection service for a channel's live stream address and writes the request
 * and the answer into the player store. Completes normally in every case, answering whether an
 * address was stored; on failure the store keeps its previous addresses.
 */
export async function getStreamForNetwork(
  sourceId: number,
  inputs: StreamRequestInputs,
  player: StreamResultActions,
): Promise<boolean> {
  try {
    const client = streamServiceClient();
    const path = streamForPath(sourceId, inputs);
    const response = await client.get<StreamForAnswer>(path);
    const requestAddress = client.defaults.baseURL + path;
    const streamUrl = response.data ? response.data.d?.streamUrl : undefined;
    player.updateStrevoRequest(requestAddress);
    if (typeof streamUrl !== 'string' || streamUrl === '') {
      logger.info(
        'getStreamForNetwork: Failed to get stream',
        new Error('The answer has no d.streamUrl'),
      );
      return false;
    }
    player.updateStreamUrl(streamUrl);
    return true;
  } catch (error) {
    logger.info('getStreamForNetwork: Failed to get stream', error);
    return false;
  }
}
