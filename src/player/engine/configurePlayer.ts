/*
 * Ties the player store to the native player, the reporter and the volume through a table of
 * reactions, each watching a few store fields. Control runs in a circle: a "play" request has an
 * address resolved, the new `streamUrl` is played, and the state the player reports comes back
 * through the store and sets the flags behind icons, join time and now-playing text. Reactions
 * write to the store too, so one change can set off others.
 */
import { attachReactions, type Reaction } from '@/core/reactions';
import { logger } from '@/platform/logger';

import type { PlayerState } from '../playerTypes';
import { applyAudioRequestRules } from './applyAudioRequestRules';
import { applyPlayerStateRules } from './applyPlayerStateRules';
import { applySongChangeRules } from './applySongChangeRules';
import { createPlayerProcedures } from './createPlayerProcedures';
import { createVolumeAlertFlag, type VolumeAlertFlag } from './createVolumeAlertFlag';
import type { PlayerEngineDeps } from './engineTypes';
import { nowPlayingText } from './nowPlayingText';
import { wholeNumber } from '../wholeNumber';

export type ConfiguredPlayer = {
  /** Whether the volume alert is to be shown, and a way to clear it when the alert closes. */
  volumeAlert: VolumeAlertFlag;
  detach(): void;
};

/**
 * The engine's reactions to changes of the player store, in table order. Attaching runs each
 * once with the store as it is, which resolves the default channel's stream without playing it.
 */
export function configurePlayer(deps: PlayerEngineDeps): ConfiguredPlayer {
  const { store, actions, nativePlayer, reporter, volume } = deps;
  const now = deps.now ?? (() => new Date());
  const procedures = createPlayerProcedures(deps);
  const volumeAlert = createVolumeAlertFlag();

  const reactions: Reaction<PlayerState>[] = [
    {
      name: 'stream address',
      watch: ['streamUrl'],
      run(state) {
        // Resolving alone never starts sound: the address found on attaching is only kept until a
        // request is "play".
        if (!state.streamUrl || state.lastAudioAction !== 'play') return;
        nativePlayer.play(state.streamUrl);
        // A view is opened only when neither stream is marked as playing, so the stop procedures
        // must have run before a new address arrives.
        if (!state.isStreaming && !state.hookIsStreaming && state.currentChannel) {
          logger.info('YB(startData) - current channel:', state.currentChannel.Title);
          reporter.startData(state.currentChannel.Title, encodeURI(state.streamUrl));
        }
      },
    },
    {
      name: 'debug stream',
      watch: ['debugStreamUrl'],
      run(state) {
        logger.info('play:', state.debugStreamUrl);
        if (state.debugStreamUrl) {
          // Set before playing, this replaces a "play" request, so a live address arriving later
          // is not played over the debug stream.
          actions.updateLastAudioAction('play-debug');
          nativePlayer.play(state.debugStreamUrl);
        } else {
          nativePlayer.stop();
        }
      },
    },
    {
      name: 'stream ready',
      watch: ['isStreamReady'],
      run(state) {
        // A null start time means there is nothing to measure, as after a failed buffering.
        // Samples are left out.
        if (!state.bufferStartTime || !state.isStreamReady || state.hookIsStreaming) return;
        const duration = now().getTime() - new Date(state.bufferStartTime).getTime();
        logger.info('YB(joinTime) - buffer duration:', duration);
        reporter.joinTime(duration);
      },
    },
    {
      name: 'interruption',
      watch: ['audioInterrupted'],
      async run(state) {
        logger.info('interrupted: ', state.audioInterrupted);
        // Also the way back after an interruption: the request rule for "play" relies on this call
        // and resolves nothing itself then.
        if (state.audioInterrupted) procedures.stopLive();
        else await procedures.startLive(state);
      },
    },
    {
      name: 'player state',
      watch: ['playerState'],
      run(state) {
        logger.info('Player State:', state.playerState);
        applyPlayerStateRules(state, deps, procedures);
      },
    },
    {
      name: 'audio request',
      watch: ['lastAudioAction'],
      run(state) {
        logger.info('audio action', state.lastAudioAction);
        return applyAudioRequestRules(state, deps, procedures, volumeAlert);
      },
    },
    {
      name: 'metadata',
      watch: ['metadata'],
      run(state) {
        logger.info(
          'metadata title:',
          state.metadata.title,
          '- now playing title:',
          state.nowPlaying.songTitle,
        );
        // The answer comes after the song rules below have run. If reading fails, the store keeps
        // the last known level.
        volume.getVolume().then(
          (level) => actions.updateDeviceVolume(level),
          (error: unknown) => logger.info('Could not read the volume:', error),
        );
        applySongChangeRules(state, actions);
      },
    },
    {
      name: 'stop icon',
      watch: ['metadata', 'audioActionIcon', 'isStreaming'],
      run(state) {
        // The icon is itself watched; testing it first ends the chain after one write.
        if (state.isStreaming && state.audioActionIcon !== 'stop-fill')
          actions.updateAudioActionIcon('stop-fill');
      },
    },
    {
      name: 'channel',
      watch: ['networkId'],
      run(state) {
        if (state.channels.length === 0) return;
        for (const channel of state.channels) {
          // `wholeNumber` lets an id held as text match. There is no early exit, so of several
          // entries with the same id the last one stays current.
          if (wholeNumber(channel.SourceId) !== state.networkId) continue;
          actions.updateCurrentChannel(channel);
          if (state.isStreaming) reporter.stop();
        }
      },
    },
    {
      name: 'now playing',
      watch: ['nowPlaying', 'isStreaming'],
      run(state) {
        // `isStreaming` is watched as well, so a song found while stopped is sent once live
        // starts.
        if (!state.isStreaming) return;
        const text = nowPlayingText(state.nowPlaying);
        logger.info(text);
        nativePlayer.updateNowPlayingInfo(text);
      },
    },
    {
      name: 'volume',
      watch: ['deviceVolume'],
      run(state) {
        logger.info('Volume Changed:', state.deviceVolume);
        // Only live playback is stopped; a sample sets `hookIsStreaming` instead.
        if (state.deviceVolume === 0 && state.isStreaming) actions.updateLastAudioAction('stop');
      },
    },
  ];

  // Comes last because attaching runs the reactions at once, and they use the procedures and the
  // flag made above.
  const detach = attachReactions(store, reactions);
  return { volumeAlert, detach };
}
