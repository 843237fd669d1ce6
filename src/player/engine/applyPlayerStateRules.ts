import { logger } from '@/platform/logger';

import type { PlayerState } from '../playerTypes';
import type { PlayerProcedures } from './createPlayerProcedures';
import type { PlayerEngineDeps } from './engineTypes';

/** What a state reported by the native player does to the store. */
export function applyPlayerStateRules(
  state: PlayerState,
  deps: PlayerEngineDeps,
  procedures: PlayerProcedures,
): void {
  const { actions, reporter } = deps;
  const now = deps.now ?? (() => new Date());
  switch (state.playerState) {
    case 'interrupt-began':
      actions.updateAudioInterrupted(true);
      return;
    case 'interrupt-ended':
      actions.updateAudioInterrupted(false);
      return;
    case 'ready':
    case 'readyToPlay':
      if (state.audioInterrupted) return;
      if (state.hookFileUrl) {
        actions.updateHookIsStreaming(true);
        actions.updateHookFileUrl(null);
      } else {
        actions.updateIsStreaming(true);
      }
      actions.updateIsStreamReady(true);
      return;
    case 'failed': {
      actions.updateLastAudioAction('clear');
      const wasPlaying = state.isStreaming || state.hookIsStreaming;
      if (state.isStreaming) procedures.stopLive();
      if (state.hookIsStreaming) procedures.stopSample();
      if (!wasPlaying) {
        // A failure while still buffering: nothing above gives the buttons back, and a sample
        // address left behind would make the next live "ready" count as the sample. The buffer
        // start goes first, so no join time is reported for a stream that never started.
        actions.updateBufferStartTime(null);
        actions.updateIsStreamReady(true);
        if (state.audioActionIcon !== 'play-fill') actions.updateAudioActionIcon('play-fill');
        if (state.hookAudioActionIcon !== 'play-fill')
          actions.updateHookAudioActionIcon('play-fill');
        if (state.hookFileUrl) actions.updateHookFileUrl(null);
      }
      reporter.error(state.playerState, state.streamUrl);
      deps.notifyPlayFailed?.();
      return;
    }
    case 'idle':
    case 'ended':
    case 'unknown':
      if (state.audioInterrupted) return;
      if (state.isStreaming) procedures.stopLive();
      if (state.hookIsStreaming) procedures.stopSample();
      return;
    case 'buffering':
      actions.updateBufferStartTime(now());
      actions.updateIsStreamReady(false);
      if (state.hookFileUrl) actions.updateHookAudioActionIcon('stop-fill');
      else actions.updateAudioActionIcon('stop-fill');
      return;
    default:
      logger.info('Unknown player state:', state.playerState);
  }
}
