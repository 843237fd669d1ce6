import type { BoundActions } from '@/core/createDataStore';
import type { Store } from '@/core/createStore';
import type { NativePlayerModule } from '@/platform/nativePlayer/types';
import type { Volume } from '@/platform/volume/types';

import type { playerActions } from '../PlayerContext';
import type { PlayerMessage, PlayerState } from '../playerTypes';

export type PlayerActions = BoundActions<typeof playerActions>;

/** The playback-analytics reporter's four operations, as the engine calls them. */
export type PlaybackReporter = {
  startData(channelTitle: string, mediaResource: string): void;
  joinTime(milliseconds: number): void;
  stop(): void;
  error(failure: string, resource: string | null): void;
};

/** Everything the engine works with; the navigation root passes the real ones, tests doubles. */
export type PlayerEngineDeps = {
  store: Store<PlayerState, PlayerMessage>;
  actions: PlayerActions;
  nativePlayer: NativePlayerModule;
  reporter: PlaybackReporter;
  /**
   * Resolves the channel's live stream address into the store (`getStreamForNetwork`); answers
   * false when no address could be had.
   */
  getStreamForNetwork: (sourceId: number) => Promise<boolean | void>;
  /** Tells the listener that a play did not start or broke off. */
  notifyPlayFailed?: () => void;
  volume: Volume;
  now?: () => Date;
};
