/*
 * Connects the start-up flow to React. The component collects store handles and actions, hands
 * them once to createLoadingFlow, and after that only reports changes to the flow through effects.
 * Control comes back through the callbacks the flow was given: it navigates, marks loading as done
 * or raises the error. The flow outlives the render that made it, so whatever may change later is
 * read through a ref or from a store at the moment of the call. The card with "Retry" replaces the
 * spinner while either the flow or the download of the tabs' code reports a failure.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useContentActions } from '@/content/ContentContext';
import { useVerseActions } from '@/content/VerseContext';
import { HAS_LAUNCHED_KEY } from '@/core/config/SETTINGS';
import { useLaunchActions, useLaunchState, useLaunchStore } from '@/core/launch/LaunchContext';
import { screensCode } from '@/core/launch/screensCode';
import { useStationsActions } from '@/music/stations/StationsContext';
import { preloadLocationLibrary } from '@/platform/location';
import { network } from '@/platform/network';
import { storage } from '@/platform/storage';
import { usePlayerStore } from '@/player/PlayerContext';
import { useYouboraActions } from '@/player/youbora/YouboraContext';
import { useRequestActions } from '@/prayer/RequestContext';
import { useAuthState, useAuthStore } from '@/session/auth/AuthContext';
import { useStartUpSignIn } from '@/session/auth/useLocalSignIn';
import { useLocationActions, useLocationState } from '@/session/location/LocationContext';
import { useProfileActions } from '@/session/ProfileContext';
import { useSettingsState, useSettingsStore } from '@/session/settings/SettingsContext';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { createLoadingFlow, type LoadingFlow } from './loadingFlow';

const launchImage = require('@/images/branding/launch.png');

/**
 * The first screen of every start: fills the stores the main tabs show first, signs the user in
 * again from the stored tokens, and tells the launch store when all of it is done.
 */
export function LoadingScreen() {
  const navigation = useNavigation();
  const theme = useTheme();
  const dark = theme.dark;
  // Set to true by the flow itself and handed back to it through readinessChanged below; nothing
  // here sets it to false again.
  const [loadingDone, setLoadingDone] = useState(false);
  const [error, setError] = useState(false);
  // The tabs' code that keeps failing to download shows the same error, so nothing hangs.
  const codeFailed = useSyncExternalStore(screensCode.subscribe, screensCode.failed);

  // Only handles and actions are taken here. The values whose changes must reach the flow are
  // selected further down, next to the effects that report them.
  const launch = useLaunchStore();
  const launchActions = useLaunchActions();
  const player = usePlayerStore();
  const youbora = useYouboraActions();
  const settings = useSettingsStore();
  const auth = useAuthStore();
  const locationActions = useLocationActions();
  const stations = useStationsActions();
  const content = useContentActions();
  const verses = useVerseActions();
  const profile = useProfileActions();
  const requests = useRequestActions();
  const authentication = useStartUpSignIn();

  // The sign-in unit's operations are rebuilt as its discovery arrives; the flow calls the latest.
  const latest = useRef({ authentication, navigation });
  // Without a dependency list this runs after every render. A layout effect runs before the
  // ordinary effects of the same commit, so when one of those makes the flow call back, the ref
  // already holds this render's operations.
  useLayoutEffect(() => {
    latest.current = { authentication, navigation };
  });

  // The state initializer runs once per mount, so there is one flow and its progress survives
  // renders. Its stable identity also means that the effects below rerun only for their other
  // dependencies. The functions passed directly are those of the first render; a dependency that
  // changes between renders has to go through the ref, as sign-in and navigation do.
  const [flow] = useState<LoadingFlow>(() =>
    createLoadingFlow({
      fetchNetwork: () => network.fetch(),
      readLaunchMarker: () => storage.getItem(HAS_LAUNCHED_KEY),
      setHasLaunched: launchActions.setHasLaunched,
      setHasFinished: launchActions.setHasFinished,
      setHasLoaded: launchActions.setHasLoaded,
      tasks: {
        updateTealiumVariables: settings.actions.updateTealiumVariables,
        initYoubora: () => youbora.initYoubora(),
        getLocation: locationActions.getLocation,
        getChannels: player.actions.getChannels,
        getLastPlayed: player.actions.getLastPlayed,
        getTopArtists: player.actions.getTopArtists,
        getVersesOfTheDay: verses.getVersesOfTheDay,
        getBlogPosts: content.getBlogPosts,
        getPromos: content.getPromos,
        getCategories: requests.getCategories,
      },
      // Getters rather than values: the flow sees what the store holds when it asks, not what it
      // held at mount. The same goes for the token, the e-mail and the visitor id below.
      networkId: () => player.store.getState().networkId,
      getNearestStations: stations.getNearestStations,
      localSignIn: () => latest.current.authentication.localSignIn(),
      refreshDiscovery: () => latest.current.authentication.refreshDiscovery(),
      token: () => auth.store.getState().token,
      userEmail: () => settings.store.getState().userEmail,
      tealiumVisitorId: () => settings.store.getState().tealiumVisitorId,
      getUserInfo: settings.actions.getUserInfo,
      getUserFavorites: profile.getUserFavorites,
      loadAllSettings: settings.actions.loadAllSettings,
      navigate: (route) => latest.current.navigation.navigate(route),
      setLoadingDone: () => setLoadingDone(true),
      setError,
    }),
  );

  // What addListener returns becomes the effect's cleanup, so the flow hears no network changes
  // after the screen unmounts.
  useEffect(() => network.addListener((state) => flow.networkChanged(state)), [flow]);
  // The position step's library downloads while the first steps wait on the network.
  useEffect(() => void preloadLocationLibrary(), []);

  const userCoords = useLocationState((state) => state.userCoords);
  // An effect also runs on mount, so the flow is told the starting value as well and must cope
  // with coordinates that are not known yet. The discovery effect below works the same way.
  useEffect(() => flow.coordsChanged(userCoords), [flow, userCoords]);

  const { discovery } = authentication;
  useEffect(() => flow.discoveryChanged(discovery), [flow, discovery]);

  const localSignInFinished = useAuthState((state) => state.localSignInFinished);
  // Sign-in and loading may finish in either order. Both values are passed on each change, so
  // whichever comes last makes the call in which both are true.
  useEffect(
    () => flow.readinessChanged(localSignInFinished, loadingDone),
    [flow, localSignInFinished, loadingDone],
  );

  const hasLoaded = useLaunchState((state) => state.hasLoaded);
  const settingsLoaded = useSettingsState((state) => state.settingsLoaded);
  // The selected hasLoaded and settingsLoaded serve only to rerun this effect; the arguments are
  // read from the store when it runs. hasFinished is not subscribed to, so a change of it alone
  // does not call the flow.
  useEffect(() => {
    flow.launchChanged(launch.store.getState().hasLoaded, launch.store.getState().hasFinished);
  }, [flow, launch, hasLoaded, settingsLoaded]);

  return (
    <View role="main" style={[styles.screen, { backgroundColor: theme.screen }]}>
      <Image
        source={launchImage}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={[styles.fill, dark && styles.dimmed]}
      />
      <View style={styles.bottom}>
        {error || codeFailed ? (
          <View style={[styles.card, { backgroundColor: theme.panel }]}>
            <ThemedText style={styles.message}>
              Something went wrong! Please try again and check your internet connection.
            </ThemedText>
            <Button
              title="Retry"
              onPress={() => {
                // One button serves both failures. The flow is retried only if it failed itself,
                // so a failed code download does not start the loading steps over.
                screensCode.retry();
                if (error) flow.retry();
              }}
            />
          </View>
        ) : (
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Loading" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // An asset carries its own size; the picture must take the screen's instead.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dimmed: { opacity: 0.75 },
  bottom: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'stretch',
    paddingHorizontal: CONSTANTS.windowPadding,
    paddingBottom: 80,
  },
  card: {
    borderRadius: CONSTANTS.borderRadius,
    padding: CONSTANTS.windowPadding,
    gap: 16,
    ...CONSTANTS.shadow,
  },
  message: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
