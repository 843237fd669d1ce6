import type { refreshAsync } from 'expo-auth-session';

export type RefreshToken = typeof refreshAsync;

let loadRefresh: (() => Promise<RefreshToken>) | undefined;

/**
 * Where the token refresh comes from. The sign-in library is large and only a stored token that
 * has expired needs it at start-up, so the app hands in a loader that fetches it with the rest
 * of the sign-in code, in the same chunk.
 */
export function setTokenRefreshLoader(load: () => Promise<RefreshToken>): void {
  loadRefresh = load;
}

export async function tokenRefresh(): Promise<RefreshToken> {
  if (!loadRefresh) throw new Error('No token refresh loader has been set');
  return loadRefresh();
}
