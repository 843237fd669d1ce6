import { createDataStore } from '@/core/createDataStore';

import { showPlaceholder } from './playerActions';
import {
  getChannels,
  getLastPlayed,
  getLastPlayedData,
  getTopArtists,
} from './playerBackendActions';
import { playerSetters } from './playerFields';
import { initialPlayerState, playerReducer } from './playerReducer';

export type * from './playerTypes';
export { initialPlayerState, playerReducer } from './playerReducer';

export const playerActions = {
  ...playerSetters,
  showPlaceholder,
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
