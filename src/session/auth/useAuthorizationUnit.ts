import {
  exchangeCodeAsync,
  Prompt,
  ResponseType,
  useAuthRequest,
  type AuthRequest,
  type AuthSessionResult,
  type DiscoveryDocument,
  type TokenResponse,
} from 'expo-auth-session';
import { getRandomBytes } from 'expo-crypto';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { logger } from '@/platform/logger';
import { useSettingsActions } from '@/session/settings/SettingsContext';

import { authRedirectUri } from './authRedirectUri';
import { errorText } from './errorText';
import { authScopes } from './readAuthConfig';
import { useDiscovery } from './useDiscovery';

export type AuthorizationUnitOptions = {
  authority: string;
  clientId: string;
  /** the sign-up-or-sign-in policy asks for credentials every time */
  promptLogin: boolean;
  /** whether `exchangeCode` fetches a discovery document that has not arrived yet */
  fetchMissingDiscovery: boolean;
};

export type AuthorizationUnit = {
  /** Opens the policy's page; answers false when it could not be opened. */
  promptSignIn: () => Promise<boolean>;
  authRequest: AuthRequest | null;
  authResponse: AuthSessionResult | null;
  exchangeCode: () => Promise<TokenResponse | undefined>;
  discovery: DiscoveryDocument | null;
  /** No discovery document could be had: sign-in is unavailable for now. */
  discoveryUnavailable: boolean;
  /** The current discovery document; fetched now (and kept) when there is none yet. */
  ensureDiscovery: () => Promise<DiscoveryDocument>;
  /** Makes a freshly fetched document current, as if the first fetch had just delivered it. */
  setDiscovery: (discovery: DiscoveryDocument) => void;
};

/** An unguessable `state` (16 random bytes, URL-safe); a new one rebuilds the request. */
const newRequestState = () =>
  Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');

/** One prepared authorization request on one policy, with its prompt and code exchange. */
export function useAuthorizationUnit(options: AuthorizationUnitOptions): AuthorizationUnit {
  const { authority, clientId, promptLogin, fetchMissingDiscovery } = options;
  const { getUserInfo } = useSettingsActions();
  const { discovery, discoveryUnavailable, currentDiscovery, ensureDiscovery, setDiscovery } =
    useDiscovery(authority);

  const [requestState, setRequestState] = useState(newRequestState);
  const config = useMemo(
    () => ({
      clientId,
      state: requestState,
      redirectUri: authRedirectUri(),
      scopes: authScopes(clientId),
      responseType: ResponseType.Code,
      usePKCE: true,
      prompt: promptLogin ? Prompt.Login : undefined,
      extraParams: { template: BRAND_CONSTANTS.brandNameShort },
    }),
    [clientId, promptLogin, requestState],
  );
  const [authRequest, authResponse, promptAsync] = useAuthRequest(config, discovery);

  // The code exchange needs the verifier of the request that was shown, even if the request
  // has been rebuilt since.
  const promptedRequest = useRef<AuthRequest | null>(null);
  const latest = useRef({ authRequest, authResponse });
  // Layout effects run before any answer handler's effect sees the new answer.
  useLayoutEffect(() => {
    latest.current = { authRequest, authResponse };
  }, [authRequest, authResponse]);

  const promptSignIn = useCallback(async () => {
    promptedRequest.current = latest.current.authRequest;
    try {
      await promptAsync();
      // A state and PKCE verifier serve one authorization only: the answer is back, so the next
      // prompt gets a newly built request (the exchange keeps the one that was shown).
      setRequestState(newRequestState());
      return true;
    } catch (error) {
      // e.g. the browser blocked the sign-in window
      logger.info('Failed to open sign-in page', errorText(error));
      return false;
    }
  }, [promptAsync]);

  const exchangeCode = useCallback(async (): Promise<TokenResponse | undefined> => {
    let current = currentDiscovery();
    try {
      if (!current && fetchMissingDiscovery) current = await ensureDiscovery();
      const answer = latest.current.authResponse;
      const request = promptedRequest.current ?? latest.current.authRequest;
      if (answer?.type !== 'success' || !current || !request) return undefined;
      const token = await exchangeCodeAsync(
        {
          clientId,
          code: answer.params.code,
          redirectUri: request.redirectUri,
          scopes: authScopes(clientId),
          extraParams: { code_verifier: request.codeVerifier ?? '' },
        },
        current,
      );
      // A 200 without an access token is no sign-in: nothing may be stored from it.
      if (typeof token.accessToken !== 'string' || token.accessToken === '') {
        logger.info('Code exchange failed', 'the token answer holds no access token');
        return undefined;
      }
      void getUserInfo(token.accessToken);
      return token;
    } catch (error) {
      // A failed exchange ends the attempt: nothing is stored and nothing is shown.
      logger.info('Code exchange failed', errorText(error));
      return undefined;
    }
  }, [clientId, currentDiscovery, ensureDiscovery, fetchMissingDiscovery, getUserInfo]);

  return {
    promptSignIn,
    authRequest,
    authResponse,
    exchangeCode,
    discovery,
    discoveryUnavailable,
    ensureDiscovery,
    setDiscovery,
  };
}
