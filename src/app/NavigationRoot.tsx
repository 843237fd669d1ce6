import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { StatusBar, useColorScheme } from 'react-native';

import { removeTealiumListeners } from '@/core/analytics/removeTealiumListeners';
import { RemoteConfigLoader, type RemoteConfigLoaderType } from '@/core/config/RemoteConfigLoader';
import { useLaunchState } from '@/core/launch/LaunchContext';
import { usePlayerEngine } from '@/player/engine/usePlayerEngine';

import { useScreenLoaded } from './lazyScreen';
import { MainTabs } from './LazyMainTabs';
import { VolumeAlert } from './LazyVolumeAlert';
import { navigationRef } from './navigationRef';
import { OnboardingStack } from './OnboardingStack';
import { onConfigLoaded } from './onConfigLoaded';
import { screenTracking } from './screenTracking';
import { UpdateGate } from './UpdateGate';

type Props = { loader?: RemoteConfigLoaderType };

/**
 * Waits for the remote configuration, then shows exactly one navigator: the update gate, the
 * onboarding stack or the main tabs, chosen again on every redraw.
 */
export function NavigationRoot({ loader = RemoteConfigLoader }: Props) {
  const [configReady, setConfigReady] = useState(false);
  const hasFinished = useLaunchState((state) => state.hasFinished);
  const hasLoaded = useLaunchState((state) => state.hasLoaded);
  const dark = useColorScheme() === 'dark';
  // The main tabs' code comes in its own chunk; the onboarding stack stays until it is in.
  const tabsLoaded = useScreenLoaded(MainTabs, hasFinished && hasLoaded);
  // The player engine's attachment point; it also says when to show the volume alert.
  const { volumeAlertVisible, clearVolumeAlert } = usePlayerEngine();

  // Tealium's listeners go with the navigation root.
  useEffect(() => removeTealiumListeners, []);

  useEffect(() => {
    let mounted = true;
    void loader.load(() => {
      try {
        onConfigLoaded(loader);
      } finally {
        // A failure in what runs on completion must not keep the app from drawing.
        if (mounted) setConfigReady(true);
      }
    });
    return () => {
      mounted = false;
    };
  }, [loader]);

  if (!loader.isLoaded && !configReady) return null;

  let navigator: ReactElement;
  if (loader.isUpdateRequired()) navigator = <UpdateGate key="update" />;
  else if (hasFinished && hasLoaded && tabsLoaded) navigator = <MainTabs key="tabs" />;
  else navigator = <OnboardingStack key="onboarding" />;

  return (
    <>
      <StatusBar translucent backgroundColor="rgba(0,0,0,0.24)" barStyle={dark ? 'light-content' : 'dark-content'} />
      <NavigationContainer ref={navigationRef} onReady={screenTracking.onReady} onStateChange={screenTracking.onStateChange}>
        {navigator}
      </NavigationContainer>
      <VolumeAlert visible={volumeAlertVisible} onClose={clearVolumeAlert} />
    </>
  );
}
