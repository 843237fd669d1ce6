/*
 * Keeps one table that ties each player message to the state field it sets, and generates the
 * single-field setter actions from it. The literal types of the table also drive PlayerSetters, so
 * a setter's name and payload type follow from its row and from PlayerMessage. The table must
 * cover every message type: adding one to PlayerMessage without a row here fails to compile. A
 * setter is given the store's dispatch first and the new value afterwards.
 */
import type { Dispatch } from '@/core/createStore';
import { logger } from '@/platform/logger';

import type { PlayerMessage, PlayerState } from './playerTypes';

/**
 * Two rows may name the same field: update_now_playing and set_placeholder both write nowPlaying.
 */
type FieldEntry = {
  /** The state field the message sets to its payload. */
  field: keyof PlayerState;
  /** The action that sends the message, when screens or the engine set the field directly. */
  setter?: string;
  /** The console line's words before the new value, for the fields worth following. */
  log?: string;
};

/** One row per message type: the reducer's field, and the setter action made from it. */
export const playerFields = {
  update_strevo_request: {
    field: 'strevoRequest',
    setter: 'updateStrevoRequest',
    log: 'strevo req:',
  },
  update_stream_url: { field: 'streamUrl', setter: 'updateStreamUrl', log: 'stream url:' },
  update_debug_stream_url: {
    field: 'debugStreamUrl',
    setter: 'updateDebugStreamUrl',
    log: 'debug stream url:',
  },
  update_network_id: { field: 'networkId', setter: 'updateNetworkId', log: 'update network id:' },
  update_is_streaming: { field: 'isStreaming', setter: 'updateIsStreaming' },
  update_channels: { field: 'channels' },
  update_current_artist: { field: 'currentArtist', setter: 'updateCurrentArtist' },
  update_device_volume: {
    field: 'deviceVolume',
    setter: 'updateDeviceVolume',
    log: 'Device Volume:',
  },
  update_current_channel: {
    field: 'currentChannel',
    setter: 'updateCurrentChannel',
    log: 'current channel:',
  },
  update_metadata: { field: 'metadata', setter: 'updateMetadata' },
  update_now_playing: { field: 'nowPlaying', setter: 'updateNowPlaying' },
  set_placeholder: { field: 'nowPlaying' },
  update_last_played: { field: 'lastPlayed' },
  update_player_state: { field: 'playerState', setter: 'updatePlayerState' },
  update_buffer_start_time: {
    field: 'bufferStartTime',
    setter: 'updateBufferStartTime',
    log: 'buffer start time:',
  },
  update_last_audio_action: {
    field: 'lastAudioAction',
    setter: 'updateLastAudioAction',
    log: 'last audio action:',
  },
  update_is_stream_ready: {
    field: 'isStreamReady',
    setter: 'updateIsStreamReady',
    log: 'is stream ready:',
  },
  update_audio_action_icon: {
    field: 'audioActionIcon',
    setter: 'updateAudioActionIcon',
    log: 'icon name:',
  },
  update_hook_file_url: { field: 'hookFileUrl', setter: 'updateHookFileUrl', log: 'hook url:' },
  update_hook_audio_action_icon: {
    field: 'hookAudioActionIcon',
    setter: 'updateHookAudioActionIcon',
    log: 'hook icon name:',
  },
  last_attempted_song: { field: 'lastAttemptedSong' },
  update_top_artists: { field: 'topArtists' },
  update_hook_is_streaming: {
    field: 'hookIsStreaming',
    setter: 'updateHookIsStreaming',
    log: 'hook is streaming:',
  },
  update_time_of_data_fetch: { field: 'timeOfDataFetch', setter: 'updateTimeOfDataFetch' },
  update_audio_interrupted: {
    field: 'audioInterrupted',
    setter: 'updateAudioInterrupted',
    log: 'updating interrupt',
  },
} as const satisfies { [T in PlayerMessage['type']]: FieldEntry };

type Fields = typeof playerFields;
/**
 * The message types whose row has a setter. Rows without one map to never, which vanishes when the
 * mapped type is indexed: update_stream_url stays, update_channels drops out.
 */
type SetterType = {
  [T in keyof Fields]: Fields[T] extends { setter: string } ? T : never;
}[keyof Fields];
/**
 * Picks the payload type out of the message union, for example number for update_network_id.
 */
type PayloadOf<T extends PlayerMessage['type']> = Extract<PlayerMessage, { type: T }>['payload'];

/**
 * Renames each message type to its setter, so update_stream_url becomes updateStreamUrl, taking a
 * dispatch and then a string or null.
 */
export type PlayerSetters = {
  [T in SetterType as Extract<Fields[T], { setter: string }>['setter']]: (
    dispatch: Dispatch<PlayerMessage>,
  ) => (payload: PayloadOf<T>) => void;
};

/**
 * Walks the table once at module load. The body is loosely typed and the result is cast, so the
 * match with PlayerSetters rests on both reading the same table.
 */
function makeSetters(): PlayerSetters {
  const setters: Record<string, (dispatch: Dispatch<PlayerMessage>) => (payload: unknown) => void> =
    {};
  // Object.entries widens the keys to string; the cast restores the message types.
  for (const [type, entry] of Object.entries(playerFields) as [
    PlayerMessage['type'],
    FieldEntry,
  ][]) {
    // Messages without a setter, such as update_channels and set_placeholder, are dispatched by
    // the actions that build their payload.
    if (!entry.setter) continue;
    const { log } = entry;
    setters[entry.setter] = (dispatch) => (payload) => {
      // Logged before the dispatch, so the line appears even if the new value equals the old one.
      if (log) logger.info(log, payload);
      // The compiler cannot see that this type and payload belong together. The guarantee comes
      // from the setter's declared signature, so callers must not bypass it.
      dispatch({ type, payload } as PlayerMessage);
    };
  }
  return setters as PlayerSetters;
}

/** The actions that set one field each, made from the table. */
export const playerSetters = makeSetters();
