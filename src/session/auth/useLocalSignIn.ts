import { useCallback, useState } from 'react';

import { logger } from '@/platform/logger';

import { useAuthActions } from './AuthContext';
import { errorText } from './errorText';
import { fetchDiscovery } from './fetchDiscovery';
import { getValidToken } from './getValidToken';
import { setRefreshPending } from './pendingRefresh';
import { readAuthConfig, type AuthConfig } from './readAuthConfig';
import { useDiscovery, type Discovery } from './useDiscovery';

export type LocalSignIn = {
  /** Signs the user in again from the stored tokens (refreshing an expired one), or out. */
  localSignIn: () => Promise<void>;
  refreshDiscovery: () => Promise<void>;
};

/** Signing in again from the stored tokens, over a discovery document the caller keeps. */
export function useLocalSignIn(
  config: Pick<AuthConfig, 'authority' | 'clientId'>,
  { ensureDiscovery, setDiscovery }: Pick<Discovery, 'ensureDiscovery' | 'setDiscovery'>,
): LocalSignIn {
  const { signIn, signOut, authUser } = useAuthActions();

  const localSignIn = useCallback(async () => {
    try {
      const token = await getValidToken({
        clientId: config.clientId,
        discovery: ensureDiscovery,
        signIn,
        signOut,
      });
      await authUser(token);
    } catch (error) {
      // The stored tokens stay; the sign-in is tried again when the internet comes back.
      setRefreshPending(true);
      await authUser(null);
      logger.info('Local sign in failed', errorText(error));
      logger.crashLine('Local Sign in Failed: useAuthentication');
      logger.recordError(error);
    }
  }, [authUser, config.clientId, ensureDiscovery, signIn, signOut]);

  const refreshDiscovery = useCallback(async () => {
    try {
      setDiscovery(await fetchDiscovery(config.authority));
    } catch (error) {
      logger.info('Failed to get new discovery', errorText(error));
      logger.crashLine('Failed to refresh discovery: useAuthentication');
      logger.recordError(error);
      setRefreshPending(true);
      // Without the tenant's addresses no sign-in can run this time: the start-up attempt counts
      // as made (signed out), so the app never waits on the loading screen for a tenant that is
      // down. A later discovery (the network returning, a press on sign-in) signs in again.
      await authUser(null);
    }
  }, [authUser, config.authority, setDiscovery]);

  return { localSignIn, refreshDiscovery };
}

/**
 * What the loading screen needs of sign-in: the discovery document and signing in again from
 * the stored tokens, without the interactive sign-in and its libraries.
 */
export function useStartUpSignIn(): LocalSignIn & Pick<Discovery, 'discovery'> {
  const [config] = useState(readAuthConfig);
  const discovery = useDiscovery(config.authority);
  return { discovery: discovery.discovery, ...useLocalSignIn(config, discovery) };
}
