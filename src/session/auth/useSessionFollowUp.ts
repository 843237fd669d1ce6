import { useEffect } from 'react';

import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { useProfileActions } from '@/session/ProfileContext';
import { useSettingsActions } from '@/session/settings/SettingsContext';

import { useAuthActions, useAuthStore } from './AuthContext';
import { discoveryRetryDelay } from './discoveryRetryDelay';
import { errorText } from './errorText';
import { isRefreshPending, onRefreshPending } from './pendingRefresh';
import { connectSession, sessionToken } from './sessionToken';

/**
 * What follows a sign-in once the start-up sign-in is done, held once for the whole app so that
 * no screen repeats it: the favourites of every later sign-in (wherever it started), the
 * session's refreshes for the calls that send the access token, and a refresh that failed for a
 * passing reason tried again (with the discovery's growing pause, and at once when the internet
 * comes back) until the tenant answers.
 */
export function useSessionFollowUp(): void {
  const { store } = useAuthStore();
  const { signIn, signOut, authUser } = useAuthActions();
  const { getUserInfo } = useSettingsActions();
  const { getUserFavorites } = useProfileActions();

  useEffect(() => connectSession({ signIn, signOut }), [signIn, signOut]);

  useEffect(
    () =>
      store.subscribe((next, previous, message) => {
        // The start-up sign-in's own tasks load the favourites of its token.
        if (message.type !== 'user_authenticated' || !previous.localSignInFinished) return;
        if (previous.userAuthenticated && previous.token === next.token) return;
        if (next.token) void getUserFavorites(next.token);
      }),
    [store, getUserFavorites],
  );

  useEffect(() => {
    let reachable: boolean | null = null;
    let running = false;
    let stopped = false;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(() => void retry(), discoveryRetryDelay(attempt));
      attempt += 1;
    };
    const retry = async () => {
      clearTimeout(timer);
      if (running || stopped || !isRefreshPending()) return;
      running = true;
      try {
        // The same refresh as every other caller's, should one be on its way.
        const token = await sessionToken();
        if (token && !stopped) {
          // A sign-in from stored tokens brings no claims with it.
          await getUserInfo(token);
          await authUser(token);
        }
      } catch (error) {
        logger.info('Local sign in failed', errorText(error));
      } finally {
        running = false;
      }
      if (!stopped && isRefreshPending()) schedule();
    };
    const stopWaiting = onRefreshPending(() => {
      if (running) return;
      attempt = 0;
      schedule();
    });
    if (isRefreshPending()) schedule();
    const stopListening = network.addListener(({ isInternetReachable }) => {
      const cameBack = isInternetReachable === true && reachable === false;
      reachable = isInternetReachable;
      if (cameBack && isRefreshPending()) void retry();
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopWaiting();
      stopListening();
    };
  }, [authUser, getUserInfo]);
}
