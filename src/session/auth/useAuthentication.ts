import { useState } from 'react';

import { readAuthConfig } from './readAuthConfig';
import { useAuthorizationUnit, type AuthorizationUnit } from './useAuthorizationUnit';
import { useLocalSignIn } from './useLocalSignIn';

export type Authentication = Pick<
  AuthorizationUnit,
  | 'promptSignIn'
  | 'authRequest'
  | 'authResponse'
  | 'exchangeCode'
  | 'discovery'
  | 'discoveryUnavailable'
> & {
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
