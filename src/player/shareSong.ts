import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { shownTextOf } from '@/core/readField';
import { platformName } from '@/platform/detection';
import { logger } from '@/platform/logger';
import { share } from '@/platform/share';
import type { Song } from '@/session/model';

/** Artist "|" title, the label of every song event. */
export const songLabel = (song: Song) =>
  `${shownTextOf(song.artistName)}|${shownTextOf(song.songTitle)}`;

/** What differs between the places a song is shared from. */
export type SharePlace = {
  /** The share event's category. */
  category: string;
  /** The share event's location. */
  location?: string;
  /** The subject of a share that goes out by e-mail. */
  subject: string;
  /** The share sheet's tint (iOS): the theme's brand blue. */
  tint: string;
};

/**
 * The song's share sheet. Android's sheet carries no separate link, so there the message ends
 * with it; elsewhere the link travels as the share's link. A sheet that closes, shared or not,
 * is tracked; one that could not open (or the browser's share failing) is only logged.
 */
export async function shareSong(
  song: Song,
  place: SharePlace,
  platform: string = platformName(),
): Promise<void> {
  const invitation = `Check out this song on ${BRAND_CONSTANTS.brandName}`;
  const link = shownTextOf(song.songUrl);
  const message = platform === 'android' ? `${invitation}! ${link}` : invitation;
  try {
    const result = await share.share(
      { url: link, title: shownTextOf(song.songTitle), message },
      { dialogTitle: 'Share a Song', subject: place.subject, tintColor: place.tint },
    );
    if (result === 'failed') throw new Error('Sharing is not available');
  } catch (error) {
    logger.info('Share error: ' + (error instanceof Error ? error.message : String(error)));
    return;
  }
  trackEvent({
    name: 'Social',
    tealiumEvent: TealiumEvents.Social,
    action: EventActions.Share,
    category: place.category,
    label: songLabel(song),
    location: place.location,
  });
}
