import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';
import { isWeb } from '@/platform/detection';

/**
 * Where the tenant sends the browser back: the brand's scheme address on phones; on the web
 * the app's own completion page on this origin.
 */
export function authRedirectUri(): string {
  return isWeb()
    ? resolveServiceUrl(buildSettings.authRedirectWeb)
    : buildSettings.authRedirectNative;
}
