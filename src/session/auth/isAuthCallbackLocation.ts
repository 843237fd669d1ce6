import { isWeb } from '@/platform/detection';

import { authRedirectUri } from './authRedirectUri';

/** True in the browser window that the tenant sent back to the app's sign-in completion page. */
export function isAuthCallbackLocation(): boolean {
  if (!isWeb() || typeof window === 'undefined') return false;
  try {
    const expected = new URL(authRedirectUri());
    return (
      window.location.origin === expected.origin && window.location.pathname === expected.pathname
    );
  } catch {
    return false;
  }
}
