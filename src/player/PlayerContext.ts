import { createDataStore } from '@/core/createDataStore';

import * as immediate from './playerActions';
import { getChannels, getLastPlayed, getLastPlayedData, getTopArtists } from './playerBackendActions';
import { initialPlayerState, playerReducer } from './playerReducer';

export type * from './playerTypes';
export { initialPlayerState, playerReducer } from './playerReducer';

export const playerActions = {
  updateStrevoRequest: immediate.updateStrevoRequest,
  updateIsStreaming: immediate.updateIsStreaming,
  updateHookIsStreaming: immediate.updateHookIsStreaming,
  updateTimeOfDataFetch: immediate.updateTimeOfDataFetch,
  updateDebugStreamUrl: immediate.updateDebugStreamUrl,
  updateStreamUrl: immediate.updateStreamUrl,
  updateNetworkId: immediate.updateNetworkId,
  updateCurrentArtist: immediate.updateCurrentArtist,
  updateDeviceVolume: immediate.updateDeviceVolume,
  updateCurrentChannel: immediate.updateCurrentChannel,
  updatePlayerState: immediate.updatePlayerState,
  updateMetadata: immediate.updateMetadata,
  updateNowPlaying: immediate.updateNowPlaying,
  updateBufferStartTime: immediate.updateBufferStartTime,
  updateLastAudioAction: immediate.updateLastAudioAction,
  updateIsStreamReady: immediate.updateIsStreamReady,
  updateAudioActionIcon: immediate.updateAudioActionIcon,
  updateHookFileUrl: immediate.updateHookFileUrl,
  updateHookAudioActionIcon: immediate.updateHookAudioActionIcon,
  updateAudioInterrupted: immediate.updateAudioInterrupted,
  showPlaceholder: immediate.showPlaceholder,
  getLastPlayed,
  getLastPlayedData,
  getChannels,
  getTopArtists,
};

/** The live radio's store: screens write requests into it, the player engine acts on them. */
export const {
  Context: PlayerContext,
  Provider: PlayerProvider,
  create: createPlayerStore,
  useState: usePlayerState,
  useActions: usePlayerActions,
  useStore: usePlayerStore,
} = createDataStore(playerReducer, playerActions, initialPlayerState);

export type PlayerStore = ReturnType<typeof createPlayerStore>;
