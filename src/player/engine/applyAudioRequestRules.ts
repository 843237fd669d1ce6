import { logger } from '@/platform/logger';

import type { PlayerState } from '../playerTypes';
import type { PlayerProcedures } from './createPlayerProcedures';
import type { VolumeAlertFlag } from './createVolumeAlertFlag';
import type { PlayerEngineDeps } from './engineTypes';

/** What each request written into `lastAudioAction` makes the engine do. */
export async function applyAudioRequestRules(
  state: PlayerState,
  deps: PlayerEngineDeps,
  procedures: PlayerProcedures,
  volumeAlert: VolumeAlertFlag,
): Promise<void> {
  const { actions, nativePlayer } = deps;
  switch (state.lastAudioAction) {
    case 'play':
      if (state.deviceVolume > 0) {
        if (state.audioInterrupted) {
          // Ending the interruption resolves the stream and plays it (the interruption
          // reaction); a resolution of its own here would open a second view.
          actions.updateAudioInterrupted(false);
          return;
        }
        if (state.isStreaming) procedures.stopLive();
        if (state.hookIsStreaming) procedures.stopSample();
        const resolved = await procedures.startLive(state);
        // The request stays "play" and nothing plays (the button reads "Play" again): say so.
        if (resolved === false && deps.store.getState().lastAudioAction === 'play')
          deps.notifyPlayFailed?.();
      } else {
        volumeAlert.set();
        actions.updateLastAudioAction('clear');
      }
      return;
    case 'stop':
      if (state.isStreaming) procedures.stopLive();
      if (state.hookIsStreaming) procedures.stopSample();
      actions.updateLastAudioAction('clear');
      return;
    case 'channel':
      void actions.getLastPlayed(state.networkId);
      actions.updateLastAudioAction('play');
      return;
    case 'hook':
      if (state.hookAudioActionIcon === 'play-fill') {
        logger.info('hook play');
        if (state.isStreaming) procedures.stopLive();
        if (state.hookIsStreaming) procedures.stopSample();
        if (state.hookFileUrl) nativePlayer.play(state.hookFileUrl);
        actions.updateLastAudioAction('clear');
      } else {
        logger.info('hook stop');
        actions.updateLastAudioAction('stop');
      }
      return;
    case 'clear':
    case 'play-debug':
      return;
  }
}
