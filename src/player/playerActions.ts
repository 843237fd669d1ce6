import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { Dispatch } from '@/core/createStore';
import type { Channel, PlaceholderSong } from '@/session/model';

import type { PlayerMessage } from './playerTypes';

type PlayerDispatch = Dispatch<PlayerMessage>;

/** The placeholder song record for a channel, with the metadata's own texts when given. */
export function placeholderSong(
  channel: Channel,
  songTitle?: string,
  artistName?: string,
): PlaceholderSong {
  // The fallbacks apply to undefined and null only; an empty title passed in stays empty.
  const song: PlaceholderSong = {
    songId: -1,
    songTitle: songTitle ?? BRAND_CONSTANTS.brandName,
    artistName: artistName ?? channel.Title,
  };
  // Missing ids are ruled out before Number runs, because Number('') and Number(null) are both 0
  // and would look up entry 0.
  const picture =
    channel.ChannelId === undefined || channel.ChannelId === null || channel.ChannelId === ''
      ? undefined
      : BRAND_CONSTANTS.albumPlaceholders[Number(channel.ChannelId)];
  if (picture !== undefined) song.albumImage = picture;
  return song;
}

export const showPlaceholder =
  (dispatch: PlayerDispatch) => (channel: Channel, songTitle?: string, artistName?: string) => {
    dispatch({ type: 'set_placeholder', payload: placeholderSong(channel, songTitle, artistName) });
  };
