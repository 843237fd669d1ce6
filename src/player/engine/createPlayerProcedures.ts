import { logger } from '@/platform/logger';

import type { PlayerState } from '../playerTypes';
import type { PlayerEngineDeps } from './engineTypes';

export type PlayerProcedures = {
  stopLive(): void;
  stopSample(): void;
  /** Answers false when no stream address could be had. */
  startLive(state: PlayerState): Promise<boolean | void>;
};

/** The three procedures the reactions share. */
export function createPlayerProcedures({
  actions,
  nativePlayer,
  reporter,
  getStreamForNetwork,
}: PlayerEngineDeps): PlayerProcedures {
  return {
    stopLive() {
      nativePlayer.stop();
      actions.updateIsStreaming(false);
      reporter.stop();
      actions.updateAudioActionIcon('play-fill');
      actions.updateIsStreamReady(true);
    },
    stopSample() {
      nativePlayer.stop();
      actions.updateHookIsStreaming(false);
      actions.updateHookAudioActionIcon('play-fill');
      actions.updateIsStreamReady(true);
    },
    async startLive(state) {
      if (state.isStreaming) {
        logger.info('YB(stop)');
        reporter.stop();
      }
      // Playback begins in the stream address reaction when the new address arrives.
      return getStreamForNetwork(state.networkId);
    },
  };
}
