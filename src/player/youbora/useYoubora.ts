import { useMemo } from 'react';

import { usePlayerStore } from '@/player/PlayerContext';

import { useYouboraStore } from './YouboraContext';
import { createYouboraReporter, type YouboraReporter } from './youboraReporter';

export type TealiumIds = { tealiumVisitorId: string; tealiumSessionId: string };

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
      createYouboraReporter({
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
