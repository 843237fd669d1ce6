import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { Dispatch } from '@/core/createStore';

import type {
  Artist,
  AudioAction,
  AudioActionIcon,
  Channel,
  KnownPlayerState,
  PlaceholderSong,
  PlayerMessage,
  Song,
  StreamMetadata,
} from './playerTypes';

type PlayerDispatch = Dispatch<PlayerMessage>;

export const updateStrevoRequest = (dispatch: PlayerDispatch) => (url: string | null) => {
  console.log('strevo req:', url);
  dispatch({ type: 'update_strevo_request', payload: url });
};

export const updateIsStreaming = (dispatch: PlayerDispatch) => (isStreaming: boolean) => {
  dispatch({ type: 'update_is_streaming', payload: isStreaming });
};

export const updateHookIsStreaming = (dispatch: PlayerDispatch) => (isStreaming: boolean) => {
  console.log('hook is streaming:', isStreaming);
  dispatch({ type: 'update_hook_is_streaming', payload: isStreaming });
};

export const updateTimeOfDataFetch = (dispatch: PlayerDispatch) => (time: Date | null) => {
  dispatch({ type: 'update_time_of_data_fetch', payload: time });
};

export const updateDebugStreamUrl = (dispatch: PlayerDispatch) => (url: string | null) => {
  console.log('debug stream url:', url);
  dispatch({ type: 'update_debug_stream_url', payload: url });
};

export const updateStreamUrl = (dispatch: PlayerDispatch) => (url: string | null) => {
  console.log('stream url:', url);
  dispatch({ type: 'update_stream_url', payload: url });
};

export const updateNetworkId = (dispatch: PlayerDispatch) => (networkId: number) => {
  console.log('update network id:', networkId);
  dispatch({ type: 'update_network_id', payload: networkId });
};

export const updateCurrentArtist = (dispatch: PlayerDispatch) => (artist: Artist | null) => {
  dispatch({ type: 'update_current_artist', payload: artist });
};

export const updateDeviceVolume = (dispatch: PlayerDispatch) => (volume: number) => {
  console.log('Device Volume:', volume);
  dispatch({ type: 'update_device_volume', payload: volume });
};

export const updateCurrentChannel = (dispatch: PlayerDispatch) => (channel: Channel) => {
  console.log('current channel:', channel);
  dispatch({ type: 'update_current_channel', payload: channel });
};

export const updatePlayerState = (dispatch: PlayerDispatch) => (state: KnownPlayerState | string) => {
  dispatch({ type: 'update_player_state', payload: state });
};

export const updateMetadata = (dispatch: PlayerDispatch) => (metadata: StreamMetadata) => {
  dispatch({ type: 'update_metadata', payload: metadata });
};

export const updateNowPlaying = (dispatch: PlayerDispatch) => (song: Song) => {
  dispatch({ type: 'update_now_playing', payload: song });
};

export const updateBufferStartTime = (dispatch: PlayerDispatch) => (time: Date | null) => {
  console.log('buffer start time:', time);
  dispatch({ type: 'update_buffer_start_time', payload: time });
};

export const updateLastAudioAction = (dispatch: PlayerDispatch) => (action: AudioAction) => {
  console.log('last audio action:', action);
  dispatch({ type: 'update_last_audio_action', payload: action });
};

export const updateIsStreamReady = (dispatch: PlayerDispatch) => (isReady: boolean) => {
  console.log('is stream ready:', isReady);
  dispatch({ type: 'update_is_stream_ready', payload: isReady });
};

export const updateAudioActionIcon = (dispatch: PlayerDispatch) => (icon: AudioActionIcon) => {
  console.log('icon name:', icon);
  dispatch({ type: 'update_audio_action_icon', payload: icon });
};

export const updateHookFileUrl = (dispatch: PlayerDispatch) => (url: string | null) => {
  console.log('hook url:', url);
  dispatch({ type: 'update_hook_file_url', payload: url });
};

export const updateHookAudioActionIcon = (dispatch: PlayerDispatch) => (icon: AudioActionIcon) => {
  console.log('hook icon name:', icon);
  dispatch({ type: 'update_hook_audio_action_icon', payload: icon });
};

export const updateAudioInterrupted = (dispatch: PlayerDispatch) => (interrupted: boolean) => {
  console.log('updating interrupt', interrupted);
  dispatch({ type: 'update_audio_interrupted', payload: interrupted });
};

/** The placeholder song record for a channel, with the metadata's own texts when given. */
export function placeholderSong(channel: Channel, songTitle?: string, artistName?: string): PlaceholderSong {
  const song: PlaceholderSong = {
    songId: -1,
    songTitle: songTitle ?? BRAND_CONSTANTS.brandName,
    artistName: artistName ?? channel.Title,
  };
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
