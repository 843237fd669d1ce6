import { Platform } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { share } from '@/platform/share';
import { Colors } from '@/ui/Colors';

import type { Song } from '../playerTypes';

/** Artist "|" title, the label of every song event. */
export const songLabel = (song: Song) => `${song.artistName ?? ''}|${song.songTitle ?? ''}`;

/**
 * The song's share sheet. Android's sheet carries no separate link, so there the message ends
 * with it; elsewhere the link travels as the share's link. The event follows however it ended.
 */
export async function shareSong(song: Song, platform: string = Platform.OS): Promise<void> {
  const invitation = `Check out this song on ${BRAND_CONSTANTS.brandName}`;
  const link = song.songUrl ?? '';
  const message = platform === 'android' ? `${invitation}! ${link}` : invitation;
  try {
    await share.share(
      { url: link, title: song.songTitle, message },
      { dialogTitle: 'Share a Song', subject: `${invitation}!`, tintColor: Colors.primary },
    );
  } catch (error) {
    console.log('Share failed', error);
  }
  trackEvent(
    'Social',
    TealiumEvents.Social,
    EventActions.Share,
    'Social (share song)',
    songLabel(song),
    'player (app)',
  );
}
