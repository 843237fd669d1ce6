import { localBuildSettings } from '@/core/buildSettingsDefaults';
import { SETTINGS } from '@/core/config/SETTINGS';
import { secureStorage } from '@/platform/secureStorage';
import { obtainTokens, testAccounts } from '@/session/auth/testing/tenantPage';

/**
 * Signs the listener of `email` in at the local tenant and stores the tokens as a sign-in does,
 * so that the calls which carry the listener's access token send theirs. A test account signs
 * in with its password; any other address gets an account on the sign-up page the first time
 * (each reset of the services forgets it). Answers the access token.
 */
export async function signInListener(origin: string, email: string): Promise<string> {
  const account = testAccounts().find((known) => known.email === email) ?? {
    email,
    password: 'local-New-Listener-2027',
  };
  const clientId = localBuildSettings.azureAppId;
  // An address made earlier in the same test signs in; a new one is refused and signs up.
  const tokens = await obtainTokens(origin, clientId, account).catch(() =>
    obtainTokens(origin, clientId, account, 'signup'),
  );
  await secureStorage.setItem(SETTINGS.TOKEN, tokens.access_token);
  await secureStorage.setItem(SETTINGS.TOKEN_REFRESH, tokens.refresh_token);
  await secureStorage.setItem(
    SETTINGS.TOKEN_EXPIRATION,
    String(tokens.issued_at + tokens.expires_in),
  );
  return tokens.access_token;
}
