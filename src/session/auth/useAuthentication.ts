import type {
  AuthRequest,
  AuthSessionResult,
  DiscoveryDocument,
  TokenResponse,
} from 'expo-auth-session';
import { useState } from 'react';

import { readAuthConfig } from './readAuthConfig';
import { useAuthorizationUnit } from './useAuthorizationUnit';
import { useLocalSignIn } from './useLocalSignIn';

export type Authentication = {
  /** Opens the policy's page; answers false when it could not be opened. */
  promptSignIn: () => Promise<boolean>;
  authRequest: AuthRequest | null;
  authResponse: AuthSessionResult | null;
  exchangeCode: () => Promise<TokenResponse | undefined>;
  discovery: DiscoveryDocument | null;
  /** No discovery document could be had: sign-in is unavailable for now. */
  discoveryUnavailable: boolean;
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
  const { localSignIn, refreshDiscovery } = useLocalSignIn(config, unit);

  return {
    promptSignIn: unit.promptSignIn,
    authRequest: unit.authRequest,
    authResponse: unit.authResponse,
    exchangeCode: unit.exchangeCode,
    discovery: unit.discovery,
    discoveryUnavailable: unit.discoveryUnavailable,
    localSignIn,
    refreshDiscovery,
  };
}
