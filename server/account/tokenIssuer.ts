import { exportJWK, generateKeyPair, SignJWT, type JWK } from 'jose';
import { randomUUID } from 'node:crypto';

import type { Account } from './accountDirectory';

export type IssueInput = {
  account: Account;
  issuer: string;
  clientId: string;
  policy: string;
  lifetimeSeconds: number;
  issuedAt: number;
};

const KEY_ID = 'local-signing-key-1';

/**
 * Signs the tenant's tokens (RS256). The key lives for the process: the app only decodes the
 * payload, and the public half is published for anyone who wants to verify.
 */
export class TokenIssuer {
  private keys: Promise<{ privateKey: CryptoKey; publicJwk: JWK }> | null = null;

  private load() {
    if (!this.keys) {
      this.keys = generateKeyPair('RS256').then(async ({ privateKey, publicKey }) => ({
        privateKey,
        publicJwk: { ...(await exportJWK(publicKey)), kid: KEY_ID, use: 'sig', alg: 'RS256' },
      }));
    }
    return this.keys;
  }

  async jwks(): Promise<{ keys: JWK[] }> {
    return { keys: [(await this.load()).publicJwk] };
  }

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
}
