import type { DiscoveryDocument } from 'expo-auth-session';

import { API_TIMEOUT_MS } from '@/core/api/apiHttpClient';
import { createHttpClient } from '@/core/api/createHttpClient';

const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//.test(value);
const optional = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The authority's OpenID Connect discovery document, with the clients' time-out. An answer that
 * names no authorization and token endpoints (an error page, `{}`) is a failure, not a document:
 * a sign-in built on it could only fail later.
 */
export async function fetchDiscovery(authority: string): Promise<DiscoveryDocument> {
  const { data } = await createHttpClient({ timeout: API_TIMEOUT_MS }).get<unknown>(
    `${authority}/.well-known/openid-configuration`,
  );
  const json = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  if (!isAddress(json.authorization_endpoint) || !isAddress(json.token_endpoint)) {
    throw new Error('The discovery document names no authorization and token endpoints');
  }
  return {
    discoveryDocument: json as DiscoveryDocument['discoveryDocument'],
    authorizationEndpoint: json.authorization_endpoint,
    tokenEndpoint: json.token_endpoint,
    revocationEndpoint: optional(json.revocation_endpoint),
    userInfoEndpoint: optional(json.userinfo_endpoint),
    endSessionEndpoint: optional(json.end_session_endpoint),
    registrationEndpoint: optional(json.registration_endpoint),
  };
}
