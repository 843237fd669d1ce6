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

/**
 * The stored access token while it is valid, a refreshed one when it has expired, or none.
 * Storage and discovery failures are raised to the caller. Only a refresh the tenant refuses
 * signs the user out; after a passing failure the tokens stay and the refresh is marked pending.
 */
export async function getValidToken(deps: ValidTokenDeps): Promise<string | null> {
  const stored = await secureStorage.getItem(SETTINGS.TOKEN_EXPIRATION);
  if (stored === null) return null;
  const expires = Number.parseInt(stored, 10);
  const now = (deps.now ?? Date.now)();
  logger.info('expires', expires);
  logger.info('now', now);
  const discovery = await deps.discovery();
  // Compared to the millisecond, without margin; an unreadable expiry counts as expired.
  if (!Number.isFinite(expires) || now >= expires * 1000) {
    logger.info('is expired');
    // Read outside the refresh's own failure path: a storage failure is the caller's to report
    // and must not sign the user out.
    const refreshToken = (await secureStorage.getItem(SETTINGS.TOKEN_REFRESH)) ?? '';
    // A refresh that cannot be loaded is the caller's failure too: the tokens stay for the next start.
    const refreshAsync = await tokenRefresh();
    try {
      // The tenant may hang; the start must not wait longer than for any other service.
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
  logger.info('not expired');
  return secureStorage.getItem(SETTINGS.TOKEN);
}
