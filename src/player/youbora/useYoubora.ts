import { useMemo } from 'react';

import { useSettingsStore } from '@/account/settings/SettingsContext';
import { usePlayerStore } from '@/player/PlayerContext';

import { useYouboraStore } from './YouboraContext';
import { createYouboraReporter, type YouboraReporter } from './youboraReporter';

/** The playback reporter for the player engine; every operation reads the stores when it is called. */
export function useYoubora(): YouboraReporter {
  const youbora = useYouboraStore().store;
  const player = usePlayerStore().store;
  const settings = useSettingsStore().store;
  return useMemo(
    () =>
      createYouboraReporter({
        youbora: () => youbora.getState(),
        nowPlaying: () => player.getState().nowPlaying,
        tealiumIds: () => {
          const { tealiumVisitorId, tealiumSessionId } = settings.getState();
          return { tealiumVisitorId, tealiumSessionId };
        },
      }),
    [youbora, player, settings],
  );
}
