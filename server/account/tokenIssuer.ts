/*
 * Signs JWTs for accounts and verifies the access tokens among them, using one RSA key pair held
 * in the state database. Signing, publishing the public key and verifying all go through `load`,
 * which reads or creates the pair on first use and then reuses it. Id tokens and access tokens
 * come from the same `sign` method and differ only by the extra claims the caller passes.
 */
import { exportJWK, generateKeyPair, importJWK, jwtVerify, SignJWT, type JWK } from 'jose';
import { randomUUID } from 'node:crypto';

import type { Account } from './accountDirectory';
import type { ServiceDatabase } from '../store/ServiceDatabase';

export type IssueInput = {
  account: Account;
  issuer: string;
  clientId: string;
  policy: string;
  lifetimeSeconds: number;
  /**
   * In seconds, not milliseconds: an `issuedAt` of 1700000000 with a lifetime of 3600 expires at
   * 1700003600.
   */
  issuedAt: number;
};

type StoredKey = { privateJwk: JWK; publicJwk: JWK };
type Keys = { privateKey: CryptoKey; publicKey: CryptoKey; publicJwk: JWK };

/**
 * Written both to each token's header and to the published key, so a verifier can match the two by
 * `kid`.
 */
const KEY_ID = 'local-signing-key-1';
const CURRENT = 'current';

/**
 * Signs the tenant's tokens (RS256) and checks the access tokens the app hands to the other
 * services. The key pair is kept in the data folder, so tokens stay good across a restart, as
 * the refresh grants do.
 */
export class TokenIssuer {
  /**
   * Holds the promise rather than the finished keys, so calls that arrive during the first load
   * share it instead of each generating a pair and overwriting the stored one.
   */
  private keys: Promise<Keys> | null = null;

  constructor(private readonly state: ServiceDatabase) {}

  private async createKeys(): Promise<Keys> {
    const table = this.state.keyed<StoredKey>('authSigningKeys');
    const stored = table.get(CURRENT);
    if (stored) {
      return {
        privateKey: (await importJWK(stored.privateJwk, 'RS256')) as CryptoKey,
        publicKey: (await importJWK(stored.publicJwk, 'RS256')) as CryptoKey,
        publicJwk: stored.publicJwk,
      };
    }
    // Without `extractable`, the private key could not be exported for storage below.
    const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
    const publicJwk = { ...(await exportJWK(publicKey)), kid: KEY_ID, use: 'sig', alg: 'RS256' };
    table.set(CURRENT, { privateJwk: await exportJWK(privateKey), publicJwk });
    return { privateKey, publicKey, publicJwk };
  }

  private load(): Promise<Keys> {
    this.keys ??= this.createKeys();
    return this.keys;
  }

  async jwks(): Promise<{ keys: JWK[] }> {
    return { keys: [(await this.load()).publicJwk] };
  }

  /**
   * `extra` is spread after the fixed claims and can replace them, but the setters run later, so
   * issuer, subject, audience, id and times come from `input`.
   */
  async sign(input: IssueInput, extra: Record<string, unknown> = {}): Promise<string> {
    const { privateKey } = await this.load();
    const { account } = input;
    return new SignJWT({
      given_name: account.givenName,
      family_name: account.familyName,
      email: account.email,
      idp: 'solvaralocal.onmicrosoft.com',
      authenticationSource: 'localAccountAuthentication',
      tfp: input.policy,
      ver: '1.0',
      ...extra,
    })
      .setProtectedHeader({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' })
      .setIssuer(input.issuer)
      .setSubject(account.id)
      .setAudience(input.clientId)
      .setJti(randomUUID())
      .setIssuedAt(input.issuedAt)
      .setNotBefore(input.issuedAt)
      .setExpirationTime(input.issuedAt + input.lifetimeSeconds)
      .sign(privateKey);
  }

  /**
   * The user of a valid, unexpired access token of one of `clientIds` (its subject and e-mail
   * address); undefined otherwise.
   */
  async accessTokenUser(
    token: string,
    clientIds: string[],
  ): Promise<{ sub: string; email?: string } | undefined> {
    // Loaded outside the `try`, so a key that fails to load rejects the call instead of passing
    // for an invalid token.
    const { publicKey } = await this.load();
    try {
      const { payload } = await jwtVerify(token, publicKey, {
        algorithms: ['RS256'],
        audience: clientIds,
      });
      // An id token has the same signature key and audience; the missing `scp` claim is what keeps
      // it from being accepted here.
      if (payload.scp !== 'access' || typeof payload.sub !== 'string') return undefined;
      return {
        sub: payload.sub,
        email: typeof payload.email === 'string' ? payload.email : undefined,
      };
    } catch {
      // Malformed, expired, wrongly signed and wrong-audience tokens all end here, and the caller
      // cannot tell them apart.
      return undefined;
    }
  }
}
