// What the player offers the other features: the store's hooks, the play controls and the song
// actions. Everything else in this folder is the player's own.
export { ChannelsSheet } from './ChannelsSheet';
export { lookupLyrics } from './lyrics/lookupLyrics';
export { PlayButton } from './PlayButton';
export {
  createPlayerStore,
  PlayerContext,
  usePlayerActions,
  usePlayerState,
  usePlayerStore,
  type PlayerStore,
} from './PlayerContext';
export { SamplePlayButton } from './SamplePlayButton';
export { shareSong, songLabel } from './shareSong';
export { useFavoriteSong } from './useFavoriteSong';
