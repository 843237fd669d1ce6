import type { DiscoveryDocument } from 'expo-auth-session';

import { API_TIMEOUT_MS } from '@/core/api/apiHttpClient';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { SETTINGS } from '@/core/config/SETTINGS';
import { logger } from '@/platform/logger';
import { secureStorage } from '@/platform/secureStorage';

import type { AuthActions } from './AuthContext';
import { errorText } from './errorText';
import { setRefreshPending } from './pendingRefresh';
import { authScopes } from './readAuthConfig';
import { isRefusedRefresh, withTimeout } from './refreshOutcome';
import { tokenRefresh } from './tokenRefresh';

export type ValidTokenDeps = {
  clientId: string;
  /** The current discovery document, fetched now when the unit has none yet. */
  discovery: () => Promise<DiscoveryDocument>;
  signIn: AuthActions['signIn'];
  signOut: AuthActions['signOut'];
  now?: () => number;
};

export type ValidTokenOptions = {
  /**
   * A service refused this access token although its expiry has not come (revoked, or the
   * device's clock is off): refresh all the same, unless the stored token is already another.
   */
  refused?: string;
};

/**
 * The one refresh in flight. A tenant that rotates refresh tokens honours each one once: a
 * second request with the same refresh token would be refused and sign the user out right after
 * a good refresh. Everyone who finds the token expired meanwhile waits for this one.
 */
let refreshing: Promise<string | null> | undefined;

/**
 * The stored access token while it is valid, a refreshed one when it has expired, or none.
 * Storage and discovery failures are raised to the caller. Only a refresh the tenant refuses
 * signs the user out; after a passing failure the tokens stay and the refresh is marked pending.
 */
export async function getValidToken(
  deps: ValidTokenDeps,
  options: ValidTokenOptions = {},
): Promise<string | null> {
  if (refreshing) return refreshing;
  const stored = await secureStorage.getItem(SETTINGS.TOKEN_EXPIRATION);
  if (stored === null) {
    // Nobody to sign in again: nothing is left to try later either.
    setRefreshPending(false);
    return null;
  }
  const expires = Number.parseInt(stored, 10);
  const now = (deps.now ?? Date.now)();
  logger.info('expires', expires);
  logger.info('now', now);
  // Compared to the millisecond, without margin; an unreadable expiry counts as expired.
  const expired = !Number.isFinite(expires) || now >= expires * 1000;
  if (!expired && options.refused === undefined) {
    logger.info('not expired');
    return secureStorage.getItem(SETTINGS.TOKEN);
  }
  if (!expired) {
    const current = await secureStorage.getItem(SETTINGS.TOKEN);
    // Renewed by someone else since the refused call went out.
    if (current !== options.refused) return current;
  }
  // Only a refresh needs the tenant's addresses.
  const discovery = await deps.discovery();
  // Another caller may have started the refresh while this one waited.
  if (refreshing) return refreshing;
  logger.info(expired ? 'is expired' : 'Token refused');
  refreshing = refreshTokens(deps, discovery).finally(() => {
    refreshing = undefined;
  });
  return refreshing;
}

async function refreshTokens(
  deps: ValidTokenDeps,
  discovery: DiscoveryDocument,
): Promise<string | null> {
  // Read outside the refresh's own failure path: a storage failure is the caller's to report
  // and must not sign the user out.
  const refreshToken = (await secureStorage.getItem(SETTINGS.TOKEN_REFRESH)) ?? '';
  // A refresh that cannot be loaded is the caller's failure too: the tokens stay for the next start.
  const refreshAsync = await tokenRefresh();
  try {
    // The tenant may hang; nobody must wait longer than for any other service.
    const response = await withTimeout(
      refreshAsync(
        {
          clientId: deps.clientId,
          refreshToken,
          scopes: authScopes(deps.clientId),
          extraParams: { template: BRAND_CONSTANTS.brandNameShort },
        },
        discovery,
      ),
      API_TIMEOUT_MS,
    );
    setRefreshPending(false);
    if (response.accessToken) {
      logger.info('Token refreshed');
      await deps.signIn(
        response.accessToken,
        response.refreshToken ?? refreshToken,
        response.expiresIn ?? 0,
        response.issuedAt,
      );
      return response.accessToken;
    }
    logger.info('Token refresh failed');
    void deps.signOut();
    return null;
  } catch (error) {
    logger.info('fail', errorText(error));
    if (isRefusedRefresh(error)) {
      setRefreshPending(false);
      void deps.signOut();
    } else {
      setRefreshPending(true);
    }
    return null;
  }
}
