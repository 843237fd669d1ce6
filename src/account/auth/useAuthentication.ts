import type { AuthRequest, AuthSessionResult, DiscoveryDocument, TokenResponse } from 'expo-auth-session';
import { useCallback, useState } from 'react';

import { log, recordError } from '@/core/crashReporter';

import { useAuthActions } from './AuthContext';
import { errorText } from './errorText';
import { fetchDiscovery } from './fetchDiscovery';
import { getValidToken } from './getValidToken';
import { readAuthConfig } from './readAuthConfig';
import { useAuthorizationUnit } from './useAuthorizationUnit';

export type Authentication = {
  /** Opens the policy's page; answers false when it could not be opened. */
  promptSignIn: () => Promise<boolean>;
  authRequest: AuthRequest | null;
  authResponse: AuthSessionResult | null;
  exchangeCode: () => Promise<TokenResponse | undefined>;
  discovery: DiscoveryDocument | null;
  localSignIn: () => Promise<void>;
  refreshDiscovery: () => Promise<void>;
};

/** Sign-in on the sign-up-or-sign-in policy; each screen that uses it gets its own request. */
export function useAuthentication(): Authentication {
  // Read once per screen: the authority of a prepared request does not change under it.
  const [config] = useState(readAuthConfig);
  const unit = useAuthorizationUnit({
    authority: config.authority,
    clientId: config.clientId,
    promptLogin: true,
    fetchMissingDiscovery: true,
  });
  const { signIn, signOut, authUser } = useAuthActions();
  const { ensureDiscovery, setDiscovery } = unit;

  const localSignIn = useCallback(async () => {
    try {
      const token = await getValidToken({ clientId: config.clientId, discovery: ensureDiscovery, signIn, signOut });
      await authUser(token);
    } catch (error) {
      await authUser(null);
      console.log('Local sign in failed', errorText(error));
      log('Local Sign in Failed: useAuthentication');
      recordError(error);
    }
  }, [authUser, config.clientId, ensureDiscovery, signIn, signOut]);

  const refreshDiscovery = useCallback(async () => {
    try {
      setDiscovery(await fetchDiscovery(config.authority));
    } catch (error) {
      console.log('Failed to get new discovery', errorText(error));
      log('Failed to refresh discovery: useAuthentication');
      recordError(error);
      // Without the tenant's addresses no sign-in can run this time: the start-up attempt counts
      // as made (signed out), so the app never waits on the loading screen for a tenant that is
      // down. A later discovery (the network returning, a press on sign-in) signs in again.
      await authUser(null);
    }
  }, [authUser, config.authority, setDiscovery]);

  return {
    promptSignIn: unit.promptSignIn,
    authRequest: unit.authRequest,
    authResponse: unit.authResponse,
    exchangeCode: unit.exchangeCode,
    discovery: unit.discovery,
    localSignIn,
    refreshDiscovery,
  };
}
