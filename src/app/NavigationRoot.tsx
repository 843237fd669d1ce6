import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StatusBar, useColorScheme } from 'react-native';

import { removeTealiumListeners } from '@/core/analytics/removeTealiumListeners';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { RemoteConfigLoader, type RemoteConfigLoaderType } from '@/core/config/RemoteConfigLoader';
import { useLaunchState } from '@/core/launch/LaunchContext';
import { screensCode } from '@/core/launch/screensCode';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootParamList } from '@/navigation/routes';
import { isWeb } from '@/platform/detection';
import { logger } from '@/platform/logger';
import { usePlayerEngine } from '@/player/engine/usePlayerEngine';
import { useSessionFollowUp } from '@/session/auth/useSessionFollowUp';
import { THEMES as KIT_THEMES } from '@/ui/theme/themes';

import { MainTabs } from './LazyMainTabs';
import { useScreenLoaded } from './lazyScreen';
import { VolumeAlert } from './LazyVolumeAlert';
import { documentTitle, linkingConfig, pathFromState, stateFromPath } from './linking';
import { onConfigLoaded } from './onConfigLoaded';
import { screenTracking } from './screenTracking';
import { OnboardingStack } from './startup/OnboardingStack';
import { UpdateGate } from './startup/UpdateGate';

type Props = { loader?: RemoteConfigLoaderType };

/** The address the page was opened at, before any start-up screen could stand in for it. */
const openedAt = (): string | undefined =>
  isWeb() && typeof window !== 'undefined'
    ? window.location.pathname + window.location.search
    : undefined;

const titleOf = (route: { name: string } | undefined) =>
  documentTitle(route?.name, BRAND_CONSTANTS.brandName);

// The container asks while a new navigator's state is not settled yet (no focused route): the
// title stays until the state change that follows names the route.
const titles = {
  formatter: (_options: unknown, route: { name: string } | undefined) =>
    route || typeof document === 'undefined' ? titleOf(route) : document.title,
};

const onStateChange = () => {
  screenTracking.onStateChange();
  if (isWeb() && typeof document !== 'undefined')
    document.title = titleOf(navigationRef.getCurrentRoute());
};

// What a screen shows where it draws no background of its own (placeholders, the space behind a
// stack's screens): the scheme's screen colour, never the library's light grey under white text.
const themeFor = (dark: boolean): Theme => {
  const base = dark ? DarkTheme : DefaultTheme;
  const kit = dark ? KIT_THEMES.dark : KIT_THEMES.light;
  const background = kit.screen;
  return {
    ...base,
    colors: {
      ...base.colors,
      background,
      card: background,
      text: kit.text,
    },
  };
};
const THEMES = { light: themeFor(false), dark: themeFor(true) };

/**
 * Addresses on the web follow the main tabs only: the start-up screens have none of their own.
 * The tabs' container opens on `pending` (the address the page was opened at), read once.
 */
const linkingFor = (
  tabsShown: boolean,
  pending: { current: string | undefined },
): LinkingOptions<RootParamList> => ({
  enabled: isWeb() && tabsShown,
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: (path) => {
    const opened = pending.current;
    pending.current = undefined;
    return stateFromPath(opened ?? path);
  },
  getPathFromState: pathFromState,
});

/**
 * Waits for the remote configuration, then shows exactly one navigator: the update gate, the
 * onboarding stack or the main tabs, chosen again on every redraw.
 */
export function NavigationRoot({ loader = RemoteConfigLoader }: Props) {
  const [configReady, setConfigReady] = useState(false);
  const hasFinished = useLaunchState((state) => state.hasFinished);
  const hasLoaded = useLaunchState((state) => state.hasLoaded);
  const dark = useColorScheme() === 'dark';
  // The main tabs' code comes in its own chunk; the onboarding stack stays until it is in. A
  // returning listener's tabs are wanted from the moment the launch marker is found; when their
  // code keeps failing to arrive, the loading screen offers to try again.
  const tabsLoaded = useScreenLoaded(MainTabs, hasFinished, screensCode.failedToLoad);
  // The player engine's attachment point; it also says when to show the volume alert.
  const { volumeAlertVisible, clearVolumeAlert } = usePlayerEngine();
  useSessionFollowUp();
  // The deep link waits here while loading (and onboarding) run, then opens once the tabs exist.
  const [pendingPath] = useState(() => ({ current: openedAt() }));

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

  const drawn = loader.isLoaded || configReady;
  const updateRequired = drawn && loader.isUpdateRequired();
  // Effects run once the frame is drawn: with the first screen up, the chunk past loading is
  // fetched, so that it is evaluated while that screen waits on the network, not after loading.
  useEffect(() => {
    if (!drawn || updateRequired) return;
    MainTabs.preload().catch((error: unknown) =>
      logger.info('Preload of the main screens failed', error),
    );
  }, [drawn, updateRequired]);
  // The tabs are drawn only once loading is done. Drawn beforehand out of sight, they were
  // thrown away and begun again at every store change of the loading chain (a hidden tree
  // renders at the lowest priority), which cost the chain more than the early draw saved.
  const tabsShown = drawn && !updateRequired && hasFinished && tabsLoaded && hasLoaded;

  // Linking is on in the tabs' container alone.
  const linking = useMemo(() => linkingFor(true, pendingPath), [pendingPath]);
  const startUpLinking = useMemo(() => linkingFor(false, pendingPath), [pendingPath]);
  // The same element while the choice stands, so that a redraw here (the volume alert, the
  // scheme) does not redraw every screen below.
  const startUp = useMemo<ReactElement>(
    () => (updateRequired ? <UpdateGate key="update" /> : <OnboardingStack key="onboarding" />),
    [updateRequired],
  );
  const tabs = useMemo<ReactElement>(() => <MainTabs />, []);

  if (!drawn) return null;

  return (
    <>
      <StatusBar
        translucent
        backgroundColor={KIT_THEMES.light.shadeLight}
        barStyle={dark ? 'light-content' : 'dark-content'}
      />
      <NavigationContainer
        // Each navigator has a container of its own: the tabs' opens on the pending address, and
        // the start-up screens hand over to the tabs like any change of navigator, screen view
        // included.
        key={tabsShown ? 'tabs' : 'start-up'}
        ref={navigationRef}
        linking={tabsShown ? linking : startUpLinking}
        documentTitle={titles}
        theme={dark ? THEMES.dark : THEMES.light}
        onReady={tabsShown ? onStateChange : screenTracking.onReady}
        onStateChange={onStateChange}
      >
        {tabsShown ? tabs : startUp}
      </NavigationContainer>
      <VolumeAlert visible={volumeAlertVisible} onClose={clearVolumeAlert} />
    </>
  );
}
