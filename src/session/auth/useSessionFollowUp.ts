import { useEffect } from 'react';

import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { useProfileActions } from '@/session/ProfileContext';
import { useSettingsActions } from '@/session/settings/SettingsContext';

import { useAuthActions, useAuthStore } from './AuthContext';
import { errorText } from './errorText';
import { fetchDiscovery } from './fetchDiscovery';
import { getValidToken } from './getValidToken';
import { isRefreshPending } from './pendingRefresh';
import { readAuthConfig } from './readAuthConfig';

/**
 * What follows a sign-in once the start-up sign-in is done, held once for the whole app so that
 * no screen repeats it: the favourites of every later sign-in (wherever it started), and a
 * refresh that failed for a passing reason tried again when the internet comes back.
 */
export function useSessionFollowUp(): void {
  const { store } = useAuthStore();
  const { signIn, signOut, authUser } = useAuthActions();
  const { getUserInfo } = useSettingsActions();
  const { getUserFavorites } = useProfileActions();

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
    const retry = async () => {
      running = true;
      try {
        const config = readAuthConfig();
        const token = await getValidToken({
          clientId: config.clientId,
          discovery: () => fetchDiscovery(config.authority),
          signIn,
          signOut,
        });
        if (token) {
          // A sign-in from stored tokens brings no claims with it.
          await getUserInfo(token);
          await authUser(token);
        }
      } catch (error) {
        logger.info('Local sign in failed', errorText(error));
      } finally {
        running = false;
      }
    };
    return network.addListener(({ isInternetReachable }) => {
      const cameBack = isInternetReachable === true && reachable === false;
      reachable = isInternetReachable;
      if (cameBack && isRefreshPending() && !running) void retry();
    });
  }, [store, signIn, signOut, authUser, getUserInfo]);
}
