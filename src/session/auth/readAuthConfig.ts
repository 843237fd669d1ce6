import { defaultConfig } from '@/core/config/defaultConfig';
import { remoteConfig } from '@/platform/remoteConfig';

export type AuthConfig = {
  /** authority of the sign-up-or-sign-in policy */
  authority: string;
  /** authority of the password-reset policy */
  resetAuthority: string;
  clientId: string;
};

const read = (key: 'AD_AUTH_URL' | 'AD_AUTH_RESET_URL' | 'AD_AUTH_APP_ID') => {
  try {
    return remoteConfig.getString(key) || defaultConfig[key];
  } catch {
    // Before the configuration has loaded, the build's defaults stand.
    return defaultConfig[key];
  }
};

/** The sign-in authorities and client id from the active remote configuration. */
export function readAuthConfig(): AuthConfig {
  return {
    authority: read('AD_AUTH_URL'),
    resetAuthority: read('AD_AUTH_RESET_URL'),
    clientId: read('AD_AUTH_APP_ID'),
  };
}

/** Token requests carry the scopes as one text: the client id, a blank, "offline_access". */
export const authScopes = (clientId: string) => [clientId, 'offline_access'];
