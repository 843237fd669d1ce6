import { Platform } from 'react-native';

import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';

/**
 * Where the tenant sends the browser back: the brand's scheme address on phones; on the web
 * the app's own completion page on this origin.
 */
export function authRedirectUri(): string {
  return Platform.OS === 'web' ? resolveServiceUrl(buildSettings.authRedirectWeb) : buildSettings.authRedirectNative;
}
