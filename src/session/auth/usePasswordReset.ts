import type { AuthRequest, AuthSessionResult, TokenResponse } from 'expo-auth-session';
import { useState } from 'react';

import { readAuthConfig } from './readAuthConfig';
import { useAuthorizationUnit } from './useAuthorizationUnit';

export type PasswordReset = {
  /** Opens the policy's page; answers false when it could not be opened. */
  promptSignIn: () => Promise<boolean>;
  authRequest: AuthRequest | null;
  authResponse: AuthSessionResult | null;
  exchangeCode: () => Promise<TokenResponse | undefined>;
};

/** The same unit on the password-reset policy: no `prompt`, and no late discovery fetch. */
export function usePasswordReset(): PasswordReset {
  const [config] = useState(readAuthConfig);
  const unit = useAuthorizationUnit({
    authority: config.resetAuthority,
    clientId: config.clientId,
    promptLogin: false,
    fetchMissingDiscovery: false,
  });
  return {
    promptSignIn: unit.promptSignIn,
    authRequest: unit.authRequest,
    authResponse: unit.authResponse,
    exchangeCode: unit.exchangeCode,
  };
}
