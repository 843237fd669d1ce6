import { jwtDecode } from 'jwt-decode';

/** The claims of the access token that the app uses; the whole payload is kept. */
export type TokenClaims = {
  given_name?: string;
  family_name?: string;
  email?: string;
  sub?: string;
  idp?: string;
  authenticationSource?: string;
  iss?: string;
  [claim: string]: unknown;
};

/**
 * The payload of a JSON Web Token. The signature is not checked here: the token came straight
 * from the token endpoint, and the claims only fill in the user's name and ids.
 * Throws when the token cannot be decoded.
 */
export function decodeTokenClaims(accessToken: string): TokenClaims {
  const claims = jwtDecode<unknown>(accessToken);
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    throw new Error('The token payload is not a record');
  }
  return claims as TokenClaims;
}
