import { useMemo } from 'react';

import { logger } from '@/platform/logger';
import { retryableImport, sharedUntilFailure } from '@/platform/retryableImport';
import { usePlayerStore } from '@/player/PlayerContext';

import { pingTimer } from './pingTimer';
import { useYouboraStore } from './YouboraContext';
import type { YouboraReaders, YouboraReporter } from './youboraReporter';

export type TealiumIds = { tealiumVisitorId: string; tealiumSessionId: string };

// The reporter's code comes in a chunk of its own: nothing is reported before the first play.
const loadReporter = retryableImport(() => import('./youboraReporter'));

/**
 * The reporter, made once its code is in. Operations wait for it in the order they were called;
 * if it cannot be fetched they are dropped (reporting never fails towards the player), and the
 * next operation tries again.
 */
export function deferredReporter(read: YouboraReaders): YouboraReporter {
  const made = sharedUntilFailure(() =>
    loadReporter().then(({ createYouboraReporter }) => createYouboraReporter(read, pingTimer)),
  );
  const call = (operation: (reporter: YouboraReporter) => Promise<void>): Promise<void> =>
    made().then(operation, (error: unknown) =>
      logger.info('Youbora: the reporter could not be loaded', error),
    );
  return {
    startData: (channelTitle, mediaResource) =>
      call((reporter) => reporter.startData(channelTitle, mediaResource)),
    joinTime: (milliseconds) => call((reporter) => reporter.joinTime(milliseconds)),
    stop: () => call((reporter) => reporter.stop()),
    error: (failure, resource) => call((reporter) => reporter.error(failure, resource)),
  };
}

/**
 * The playback reporter for the player engine; every operation reads the stores when it is
 * called. The tag manager's ids come from the caller (a stable reader, such as the settings
 * store's `getState`), who knows where the user's settings live.
 */
export function useYoubora(tealiumIds: () => TealiumIds): YouboraReporter {
  const youbora = useYouboraStore().store;
  const player = usePlayerStore().store;
  return useMemo(
    () =>
      deferredReporter({
        youbora: () => youbora.getState(),
        nowPlaying: () => player.getState().nowPlaying,
        tealiumIds: () => {
          const { tealiumVisitorId, tealiumSessionId } = tealiumIds();
          return { tealiumVisitorId, tealiumSessionId };
        },
      }),
    [youbora, player, tealiumIds],
  );
}
