import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';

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

/** The field each message type sets to its payload. */
const fieldByType = {
  update_strevo_request: 'strevoRequest',
  update_stream_url: 'streamUrl',
  update_debug_stream_url: 'debugStreamUrl',
  update_network_id: 'networkId',
  update_is_streaming: 'isStreaming',
  update_channels: 'channels',
  update_current_artist: 'currentArtist',
  update_device_volume: 'deviceVolume',
  update_current_channel: 'currentChannel',
  update_metadata: 'metadata',
  update_now_playing: 'nowPlaying',
  set_placeholder: 'nowPlaying',
  update_last_played: 'lastPlayed',
  update_player_state: 'playerState',
  update_buffer_start_time: 'bufferStartTime',
  update_last_audio_action: 'lastAudioAction',
  update_is_stream_ready: 'isStreamReady',
  update_audio_action_icon: 'audioActionIcon',
  update_hook_file_url: 'hookFileUrl',
  update_hook_audio_action_icon: 'hookAudioActionIcon',
  last_attempted_song: 'lastAttemptedSong',
  update_top_artists: 'topArtists',
  update_hook_is_streaming: 'hookIsStreaming',
  update_time_of_data_fetch: 'timeOfDataFetch',
  update_audio_interrupted: 'audioInterrupted',
} as const satisfies { [T in PlayerMessage['type']]: keyof PlayerState };

export function playerReducer(state: PlayerState, message: PlayerMessage): PlayerState {
  if (!Object.prototype.hasOwnProperty.call(fieldByType, message.type)) return state;
  // The message union ties each type to its field's payload type.
  const next = { ...state, [fieldByType[message.type]]: message.payload } as PlayerState;
  switch (message.type) {
    case 'update_current_artist':
    case 'update_now_playing':
      return { ...next, isPlaceholder: false };
    case 'set_placeholder':
      return { ...next, currentArtist: null, isPlaceholder: true };
    default:
      return next;
  }
}
