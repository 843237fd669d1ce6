import { logger } from '@/platform/logger';

import { createEventHub } from './createEventHub';
import type { NativePlayerModule } from './types';

type Command<P> = (player: P) => void;

/**
 * The audio module's interface in front of a player whose code is fetched on first use (the
 * engine's first command, as it attaches), so that the first download does without it.
 * Commands given before it is in run in order once it is; listeners are handed over to it. A
 * play whose code could not be fetched reports "failed", and the next command tries again.
 */
export function createDeferredPlayer<P extends NativePlayerModule>(
  load: () => Promise<P>,
): NativePlayerModule & { load(): Promise<P> } {
  // Only for the failure above: every other event comes from the player itself.
  const hub = createEventHub();
  const handOvers = new Set<(player: P) => void>();
  let player: P | undefined;
  let pending: Promise<P> | undefined;
  let queue: Command<P>[] = [];
  let playQueued = false;

  const loaded = (): Promise<P> => {
    if (player) return Promise.resolve(player);
    pending ??= load().then(
      (ready) => {
        player = ready;
        for (const handOver of handOvers) handOver(ready);
        handOvers.clear();
        const commands = queue;
        queue = [];
        for (const command of commands) command(ready);
        return ready;
      },
      (error: unknown) => {
        pending = undefined;
        queue = [];
        logger.info('NativePlayer: could not load the player', error);
        if (playQueued) hub.emit('onStateChanged', { state: 'failed' });
        playQueued = false;
        throw error;
      },
    );
    return pending;
  };

  const run = (command: Command<P>, play?: boolean) => {
    if (player) return command(player);
    if (play !== undefined) playQueued = play;
    queue.push(command);
    loaded().catch(() => {});
  };

  return {
    play: (url) => run((ready) => ready.play(url), true),
    stop: () => run((ready) => ready.stop(), false),
    updateNowPlayingInfo: (text) => run((ready) => ready.updateNowPlayingInfo(text)),
    setChannels: (channels, sourceId) => run((ready) => ready.setChannels(channels, sourceId)),
    addListener(event, listener) {
      const removeOwn = hub.addListener(event, listener);
      let removeReal = player?.addListener(event, listener);
      const handOver = (ready: P) => (removeReal = ready.addListener(event, listener));
      if (!player) handOvers.add(handOver);
      return () => {
        removeOwn();
        removeReal?.();
        handOvers.delete(handOver);
      };
    },
    load: loaded,
  };
}
