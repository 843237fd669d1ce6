/*
 * Sorts stream metadata into three outcomes: ignored, shown as the channel's placeholder, or sent
 * to a lookup. The checks run in that order, so the brand name never reaches the lookup.
 */
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { logger } from '@/platform/logger';

import type { PlayerState } from '../playerTypes';
import type { PlayerActions } from './engineTypes';

/** Decides whether new stream metadata is a new song, and what to show for it. */
export function applySongChangeRules(state: PlayerState, actions: PlayerActions): void {
  const { title, artist } = state.metadata;
  // Metadata without both texts names no song.
  if (typeof title !== 'string' || typeof artist !== 'string' || title === '' || artist === '')
    return;
  const { nowPlaying, lastAttemptedSong, currentChannel } = state;
  // Both texts must differ: "Evening Light" by "Harbor Lights" after "Morning Light" by the same
  // artist is no change.
  const isChange =
    title !== nowPlaying.songTitle &&
    title !== 'Live' &&
    artist !== nowPlaying.artistName &&
    artist !== 'Radio';
  if (!isChange) return;
  if (title === BRAND_CONSTANTS.brandName) {
    actions.showPlaceholder(currentChannel);
    return;
  }
  // One text shared with the last attempt is enough to skip the lookup and show the placeholder.
  if (title !== lastAttemptedSong.songTitle && artist !== lastAttemptedSong.artistName) {
    logger.info('Song change detected, calling LastPlayedMaster.', artist, '-', title);
    void actions.getLastPlayedData(title, artist, state.networkId);
    return;
  }
  logger.info('Already attempted to find this song.');
  actions.showPlaceholder(currentChannel, title, artist);
}
