/*
 * Carries a sign-in from the page to a code and on to a refresh token. A begun transaction is
 * looked up by its id when the page posts, its fields are copied into a code, and redeeming the
 * code gives back the record to check the exchange against. A transaction lasts 30 minutes, a code
 * 10, and a refresh grant as long as the caller says. Issuing a code leaves the transaction open;
 * the caller closes it with `finish`.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { ServiceDatabase } from '../store/ServiceDatabase';

export type PendingAuthorization = {
  policy: string;
  clientId: string;
  redirectUri: string;
  state?: string;
  scope: string;
  codeChallenge: string;
  template?: string;
  prompt?: string;
  nonce?: string;
  createdAt: number;
};

export type IssuedCode = {
  policy: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  accountId: string;
  nonce?: string;
  expiresAt: number;
  /**
   * Spent codes stay in the map with this set, so a repeat can be told apart from an unknown code.
   */
  used: boolean;
};

type RefreshGrant = {
  policy: string;
  clientId: string;
  accountId: string;
  scope: string;
  expiresAt: number;
};

const TRANSACTION_TTL_MS = 30 * 60 * 1000;
const CODE_TTL_MS = 10 * 60 * 1000;

const newSecret = () => randomBytes(32).toString('base64url');
// Only digests are kept, so the data folder holds nothing that can be replayed.
const digest = (secret: string) => createHash('sha256').update(secret).digest('base64url');

/**
 * Sign-in transactions and codes live in memory (minutes); refresh grants are kept in the data
 * folder, so a signed-in app stays signed in across a restart of the services.
 */
export class GrantStore {
  private transactions = new Map<string, PendingAuthorization>();
  private codes = new Map<string, IssuedCode>();

  constructor(private readonly state: ServiceDatabase) {}

  private sweep(now: number) {
    for (const [id, tx] of this.transactions)
      if (now - tx.createdAt > TRANSACTION_TTL_MS) this.transactions.delete(id);
    // Codes are kept ten minutes past their expiry: one issued at 12:00 is refused after 12:10 and
    // removed by the first sweep after 12:20.
    for (const [id, code] of this.codes)
      if (code.expiresAt + CODE_TTL_MS < now) this.codes.delete(id);
  }

  begin(pending: PendingAuthorization): string {
    // Sweeping happens only when a new sign-in begins, so old entries can linger; that is why the
    // lookups check the age themselves.
    this.sweep(Date.now());
    const id = newSecret();
    this.transactions.set(id, pending);
    return id;
  }

  transaction(id: string): PendingAuthorization | undefined {
    const tx = this.transactions.get(id);
    if (!tx || Date.now() - tx.createdAt > TRANSACTION_TTL_MS) return undefined;
    return tx;
  }

  finish(id: string): void {
    this.transactions.delete(id);
  }

  issueCode(tx: PendingAuthorization, accountId: string): string {
    const code = newSecret();
    this.codes.set(digest(code), {
      policy: tx.policy,
      clientId: tx.clientId,
      redirectUri: tx.redirectUri,
      codeChallenge: tx.codeChallenge,
      scope: tx.scope,
      accountId,
      nonce: tx.nonce,
      expiresAt: Date.now() + CODE_TTL_MS,
      used: false,
    });
    return code;
  }

  /** A code is good once: a second use is refused. Expired or unknown codes give undefined. */
  redeem(code: string): IssuedCode | 'used' | undefined {
    const entry = this.codes.get(digest(code));
    // Expiry is tested before `used`, so a spent code that has also expired gives undefined, not
    // 'used'.
    if (!entry || entry.expiresAt < Date.now()) return undefined;
    if (entry.used) return 'used';
    // Marks the object held in the map itself. Nothing is awaited between the check and this line,
    // so two concurrent exchanges cannot both get the entry.
    entry.used = true;
    return entry;
  }

  issueRefresh(grant: Omit<RefreshGrant, 'expiresAt'>, lifetimeSeconds: number): string {
    const token = newSecret();
    const now = Date.now();
    this.state.transaction(() => {
      // Every issue also clears out expired grants, so they do not pile up in the table.
      this.state.db
        .prepare("DELETE FROM authRefreshTokens WHERE json_extract(value, '$.expiresAt') <= ?")
        .run(now);
      this.state
        .keyed<RefreshGrant>('authRefreshTokens')
        .set(digest(token), { ...grant, expiresAt: now + lifetimeSeconds * 1000 });
    });
    return token;
  }

  refreshGrant(token: string): RefreshGrant | undefined {
    const grant = this.state.keyed<RefreshGrant>('authRefreshTokens').get(digest(token));
    // A grant expiring exactly now counts as expired, matching the `<=` of the delete above.
    return grant && grant.expiresAt > Date.now() ? grant : undefined;
  }
}
