import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

import { startUpDrawn } from '@/core/startUpDrawn';
import { alert } from '@/platform/alert';
import { NativePlayer } from '@/platform/nativePlayer';
import { volume } from '@/platform/volume';
import { useLocationStore } from '@/session/location/LocationContext';
import { useSettingsStore } from '@/session/settings/SettingsContext';

import { getStreamForNetwork } from '../getStreamForNetwork';
import { usePlayerStore } from '../PlayerContext';
import { configurePlayer, type ConfiguredPlayer } from './configurePlayer';
import { subscribeToEvents } from './subscribeToEvents';
import { useYoubora } from '../youbora/useYoubora';

const never = () => () => {};

/**
 * Attaches the player engine (its reactions and the native player's listeners) once the start's
 * screen is drawn, and detaches it when the navigation root goes away. Answers whether the
 * volume alert is to be shown and a way to clear that when the alert closes.
 */
export function usePlayerEngine(): { volumeAlertVisible: boolean; clearVolumeAlert: () => void } {
  const { store, actions } = usePlayerStore();
  const location = useLocationStore().store;
  const settings = useSettingsStore().store;
  const reporter = useYoubora(settings.getState);
  // The engine is attached once; the reporter it calls is always the latest.
  const latestReporter = useEffectEvent(() => reporter);
  const [engine, setEngine] = useState<ConfiguredPlayer | null>(null);

  useEffect(() => {
    // Attached once the start's screen (the tabs, or the welcome screen) is painted: attaching
    // resolves the default channel's stream address, a request that held up the loading tasks
    // beside them. A press that came before is taken up when the engine attaches and reads the store.
    const attach = () =>
      configurePlayer({
        store,
        actions,
        nativePlayer: NativePlayer,
        volume,
        reporter: {
          startData: (title, resource) => latestReporter().startData(title, resource),
          joinTime: (milliseconds) => latestReporter().joinTime(milliseconds),
          stop: () => latestReporter().stop(),
          error: (failure, resource) => latestReporter().error(failure, resource ?? ''),
        },
        getStreamForNetwork: async (sourceId) => {
          const { tealiumVisitorId, tealiumSessionId } = settings.getState();
          return getStreamForNetwork(
            sourceId,
            { userCoords: location.getState().userCoords, tealiumVisitorId, tealiumSessionId },
            actions,
          );
        },
        notifyPlayFailed: () =>
          alert.show('Could not play', 'The stream could not be played. Please try again.'),
      });
    let attached: { detach(): void } | undefined;
    let live = true;
    void startUpDrawn().then(() => {
      if (!live) return;
      const configured = attach();
      const unsubscribe = subscribeToEvents(NativePlayer, store, actions);
      attached = {
        detach: () => {
          configured.detach();
          unsubscribe();
        },
      };
      setEngine(configured);
    });
    return () => {
      live = false;
      attached?.detach();
    };
  }, [store, actions, location, settings]);

  const volumeAlertVisible = useSyncExternalStore(
    engine ? engine.volumeAlert.subscribe : never,
    () => engine?.volumeAlert.get() ?? false,
    () => false,
  );
  const clearVolumeAlert = useCallback(() => engine?.volumeAlert.clear(), [engine]);
  return { volumeAlertVisible, clearVolumeAlert };
}
