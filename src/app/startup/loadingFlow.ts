import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { setUserId } from '@/core/crashReporter';
import { logger } from '@/platform/logger';
import type { NetworkState } from '@/platform/network';

import { crashReporterUserId } from './crashReporterUserId';

/** The store actions the loading tasks call, in the order they run. */
export type LoadingTasks = {
  updateTealiumVariables(): Promise<void>;
  initYoubora(): Promise<void>;
  getLocation(): Promise<void>;
  getChannels(brand: string): Promise<void>;
  getLastPlayed(networkId: number | string): Promise<void>;
  getTopArtists(): Promise<void>;
  getVersesOfTheDay(): Promise<void>;
  getBlogPosts(): Promise<void>;
  getPromos(): Promise<void>;
  getCategories(): Promise<void>;
};

/** Everything the loading screen's work reaches; the screen wires it to the stores. */
export type LoadingDeps = {
  fetchNetwork(): Promise<NetworkState>;
  readLaunchMarker(): Promise<string | null>;
  setHasLaunched(): Promise<void>;
  setHasFinished(): void;
  setHasLoaded(): void;
  tasks: LoadingTasks;
  /** The player store's channel, read when the tasks start. */
  networkId(): number | string;
  getNearestStations(latitude: number, longitude: number): Promise<void>;
  localSignIn(): Promise<void>;
  refreshDiscovery(): Promise<void>;
  /** The access token the start-up sign-in found, if any. */
  token(): string | null;
  userEmail(): string;
  tealiumVisitorId(): string;
  getUserInfo(token: string): Promise<void>;
  getUserFavorites(token: string): Promise<void>;
  loadAllSettings(userEmail: string): Promise<void>;
  navigate(route: 'Start' | 'Connect'): void;
  setLoadingDone(): void;
  setError(shown: boolean): void;
};

export type LoadingFlow = ReturnType<typeof createLoadingFlow>;

/**
 * The loading screen's work without the screen: what each trigger starts, the first-run check,
 * the loading tasks and the sign-in tasks. The screen calls the `...Changed` handlers from its
 * own effects.
 */
export function createLoadingFlow(deps: LoadingDeps) {
  let lastReachability: boolean | null = null;
  let signInTasksStarted = false;
  // A later document (a refresh after a slow first answer) must not sign in a second time: two
  // refreshes with one refresh token sign the user out at a tenant that rotates them.
  let localSignInStarted = false;

  const reportLoadFailure = (error: unknown) => {
    logger.info('Load fail:', error);
    logger.crashLine('LoadingScreen: LoadingTasks Failed');
    logger.recordError(error);
    deps.setError(true);
  };

  const firstRunCheck = async (): Promise<void> => {
    try {
      const marker = await deps.readLaunchMarker();
      if (marker === null) await deps.setHasLaunched();
      else deps.setHasFinished();
    } catch (error) {
      logger.info('getIsFirstRun', error);
      logger.crashLine('LoadingScreen: GetIsFirstRun Failed');
      logger.recordError(error);
    }
  };

  const loadingTasks = async (): Promise<void> => {
    // The channel as it is when the tasks start, not when its turn comes.
    const networkId = deps.networkId();
    try {
      const network = await deps.fetchNetwork();
      // Not yet known counts as unreachable.
      if (network.isInternetReachable !== true) {
        deps.navigate('Connect');
        return;
      }
      const { tasks } = deps;
      tasks.updateTealiumVariables().catch(reportLoadFailure);
      await tasks.initYoubora();
      await tasks.getLocation();
      await tasks.getChannels(BRAND_CONSTANTS.brandNameShort);
      await tasks.getLastPlayed(networkId);
      await tasks.getTopArtists();
      await tasks.getVersesOfTheDay();
      await tasks.getBlogPosts();
      await tasks.getPromos();
      await tasks.getCategories();
      deps.setLoadingDone();
    } catch (error) {
      reportLoadFailure(error);
    }
  };

  const signInTasks = async (): Promise<void> => {
    try {
      const token = deps.token();
      if (token) {
        await deps.getUserInfo(token);
        deps.getUserFavorites(token).catch((error: unknown) => {
          logger.crashLine('LoadingScreen: SignInTasks Failed');
          logger.recordError(error);
        });
      } else {
        await deps.loadAllSettings(deps.userEmail());
      }
    } catch (error) {
      logger.crashLine('LoadingScreen: SignInTasks Failed');
      logger.recordError(error);
      deps.setError(true);
    }
    try {
      setUserId(crashReporterUserId(deps.userEmail(), deps.tealiumVisitorId()));
    } finally {
      // Whatever went wrong, the app must not stay on the loading screen.
      deps.setHasLoaded();
    }
  };

  return {
    firstRunCheck,
    loadingTasks,
    signInTasks,

    /** A reachability not known yet starts nothing; a new known value starts the check and the tasks. */
    networkChanged(state: NetworkState): void {
      const reachable = state.isInternetReachable;
      if (reachable === null || reachable === undefined || reachable === lastReachability) return;
      lastReachability = reachable;
      void firstRunCheck();
      void loadingTasks();
    },

    /** A latitude of 0 is the store's "no position yet". */
    coordsChanged(coords: { latitude: number; longitude: number }): void {
      if (coords.latitude === 0) return;
      deps.getNearestStations(coords.latitude, coords.longitude).catch(() => undefined);
    },

    /** The start-up sign-in runs once per start, for the first document that arrives. */
    discoveryChanged(discovery: unknown): void {
      if (!discovery || localSignInStarted) return;
      localSignInStarted = true;
      void deps.localSignIn();
    },

    readinessChanged(localSignInFinished: boolean, loadingDone: boolean): void {
      if (!loadingDone) return;
      if (!localSignInFinished) {
        // The first discovery fetch failed (e.g. offline at start): fetch again so sign-in
        // follows. A sign-in already on its way needs no other document.
        if (!localSignInStarted) void deps.refreshDiscovery();
        return;
      }
      if (signInTasksStarted) return;
      signInTasksStarted = true;
      void signInTasks();
    },

    launchChanged(hasLoaded: boolean, hasFinished: boolean): void {
      if (hasLoaded && !hasFinished) deps.navigate('Start');
    },

    retry(): void {
      deps.setError(false);
      void loadingTasks();
    },
  };
}
