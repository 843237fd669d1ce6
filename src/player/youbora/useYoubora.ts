import { useMemo } from 'react';

import { SettingsContext } from '@/account/settings/SettingsContext';
import { useDataStoreValue } from '@/core/createDataStore';
import { PlayerContext } from '@/player/PlayerContext';

import { YouboraContext } from './YouboraContext';
import { createYouboraReporter, type YouboraReporter } from './youboraReporter';

/** The playback reporter for the player engine; every operation reads the stores when it is called. */
export function useYoubora(): YouboraReporter {
  const youbora = useDataStoreValue(YouboraContext).store;
  const player = useDataStoreValue(PlayerContext).store;
  const settings = useDataStoreValue(SettingsContext).store;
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
