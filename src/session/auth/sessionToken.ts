import type { DiscoveryDocument } from 'expo-auth-session';

import { isHttpError } from '@/core/api/HttpError';
import type { RequestSettings } from '@/core/api/httpTypes';
import { SETTINGS } from '@/core/config/SETTINGS';
import { secureStorage } from '@/platform/secureStorage';

import type { AuthActions } from './AuthContext';
import { fetchDiscovery } from './fetchDiscovery';
import { getValidToken, type ValidTokenOptions } from './getValidToken';
import { readAuthConfig } from './readAuthConfig';

type SessionActions = Pick<AuthActions, 'signIn' | 'signOut'>;

let actions: SessionActions | undefined;
let kept: { authority: string; document: Promise<DiscoveryDocument> } | undefined;

/**
 * Hands the sign-in store's actions to the service calls that send the access token, so that
 * a refresh they start stores the new tokens and a refused refresh signs the user out. Held once
 * for the whole app; answers the disconnect.
 */
export function connectSession(next: SessionActions): () => void {
  actions = next;
  return () => {
    if (actions === next) actions = undefined;
  };
}

/** The authority's discovery document, fetched once for all calls; a failed fetch is not kept. */
function sessionDiscovery(authority: string): Promise<DiscoveryDocument> {
  if (kept?.authority !== authority) {
    const document = fetchDiscovery(authority);
    kept = { authority, document };
    document.catch(() => {
      if (kept?.document === document) kept = undefined;
    });
  }
  return kept.document;
}

/**
 * A valid access token for a service call: the stored one, refreshed first when it has expired
 * (one refresh for all callers), or none when nobody is signed in.
 */
export async function sessionToken(options?: ValidTokenOptions): Promise<string | null> {
  // Without the store nothing could keep a refreshed token: the stored one goes as it is.
  if (!actions) return secureStorage.getItem(SETTINGS.TOKEN);
  const config = readAuthConfig();
  return getValidToken(
    {
      clientId: config.clientId,
      discovery: () => sessionDiscovery(config.authority),
      ...actions,
    },
    options,
  );
}

/** The request settings that carry an access token, or none without one. */
export const bearer = (token: string | null): RequestSettings =>
  token ? { headers: { Authorization: `Bearer ${token}` } } : {};

const isRefusedToken = (error: unknown) => isHttpError(error) && error.response?.status === 401;

/**
 * Sends a call that carries the listener's access token with a valid one (or with `given`, a
 * token the caller has just been handed). A service that refuses the token (401) gets one more
 * try with a renewed token; any other outcome, and a second refusal, reach the caller as they
 * are.
 */
export async function withSessionToken<T>(
  send: (token: string | null) => Promise<T>,
  given?: string,
): Promise<T> {
  const token = given ?? (await sessionToken());
  try {
    return await send(token);
  } catch (error) {
    if (token === null || !isRefusedToken(error)) throw error;
    const renewed = await sessionToken({ refused: token });
    if (renewed === null || renewed === token) throw error;
    return send(renewed);
  }
}
