/*
 * Holds the player's starting state and applies one message at a time to it. The field to set
 * comes from the playerFields table; the switch adds only the changes that reach beyond that
 * field. The given state is not altered: a known message yields a new object, an unknown one the
 * same object.
 */
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';

import { playerFields } from './playerFields';
import type { PlayerMessage, PlayerState } from './playerTypes';

export const initialPlayerState: PlayerState = {
  strevoRequest: null,
  debugStreamUrl: null,
  streamUrl: null,
  networkId: BRAND_CONSTANTS.defaultChannelId,
  isStreaming: false,
  hookIsStreaming: false,
  timeOfDataFetch: null,
  nowPlaying: {},
  channels: [{ ChannelId: '5', Title: 'Live', SourceId: '5' }],
  lastPlayed: [],
  currentArtist: null,
  metadata: { title: 'Live', artist: 'Radio' },
  currentChannel: { Title: 'Live', SourceId: 5 },
  deviceVolume: 1,
  playerState: 'idle',
  bufferStartTime: null,
  lastAudioAction: 'stop',
  isStreamReady: true,
  audioActionIcon: 'play-fill',
  hookFileUrl: null,
  hookAudioActionIcon: 'play-fill',
  lastAttemptedSong: { songTitle: null, artistName: null },
  topArtists: [],
  isPlaceholder: false,
  audioInterrupted: false,
};

export function playerReducer(state: PlayerState, message: PlayerMessage): PlayerState {
  // The own-property check keeps a type such as 'toString' from matching a member inherited from
  // Object.prototype.
  if (!Object.prototype.hasOwnProperty.call(playerFields, message.type)) return state;
  // The message union ties each type to its field's payload type.
  const next = { ...state, [playerFields[message.type].field]: message.payload } as PlayerState;
  switch (message.type) {
    case 'update_current_artist':
    case 'update_now_playing':
      return { ...next, isPlaceholder: false };
    // The placeholder record is already in nowPlaying through the table; clearing the artist keeps
    // the previous song's artist from staying beside it.
    case 'set_placeholder':
      return { ...next, currentArtist: null, isPlaceholder: true };
    default:
      return next;
  }
}
