/*
 * Looks up, signs in and creates accounts from two sources: a fixed list read from a JSON file and
 * the accounts kept in the service database. Lookups try the fixed list first. Passwords set by a
 * reset live in a separate table keyed by account id, so they work for both kinds without changing
 * the account itself. The methods return plain Account objects, and the password fields stay
 * inside.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { hashPassword, verifyPassword } from './passwords';
import type { ServiceDatabase } from '../store/ServiceDatabase';

export type Account = { id: string; email: string; givenName: string; familyName: string };

type TestAccount = Account & { password: string };
type StoredAccount = Account & { passwordHash: string };
type AccountState = {
  /** accounts created on the sign-up page */
  created: StoredAccount[];
  /** password hashes set by the reset policy, by account id (test accounts included) */
  resetHashes: Record<string, string>;
};

export function loadTestAccounts(file = path.join(__dirname, 'testAccounts.json')): TestAccount[] {
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as { accounts: TestAccount[] };
  return parsed.accounts;
}

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export type SignUpResult = { ok: true; account: Account } | { ok: false; message: string };

/** The local tenant's users: the fixed test accounts plus those created on the sign-up page. */
export class AccountDirectory {
  constructor(
    private readonly state: ServiceDatabase,
    private readonly testAccounts: TestAccount[] = loadTestAccounts(),
  ) {}

  /**
   * Reads both tables anew on each call, so a new account or reset counts at the next lookup.
   */
  private read(): AccountState {
    return {
      created: this.state
        .keyed<StoredAccount>('authAccounts')
        .entries()
        .map(([, account]) => account),
      resetHashes: Object.fromEntries(this.state.keyed<string>('authPasswordResets').entries()),
    };
  }

  find(email: string): Account | undefined {
    const fixed = this.testAccounts.find((a) => sameEmail(a.email, email));
    const found = fixed ?? this.read().created.find((a) => sameEmail(a.email, email));
    // Copies the four public fields one by one, because the found object also carries a password
    // or its hash.
    return (
      found && {
        id: found.id,
        email: found.email,
        givenName: found.givenName,
        familyName: found.familyName,
      }
    );
  }

  byId(id: string): Account | undefined {
    const found =
      this.testAccounts.find((a) => a.id === id) ?? this.read().created.find((a) => a.id === id);
    return (
      found && {
        id: found.id,
        email: found.email,
        givenName: found.givenName,
        familyName: found.familyName,
      }
    );
  }

  async authenticate(email: string, password: string): Promise<Account | undefined> {
    const account = this.find(email);
    if (!account) return undefined;
    const { created, resetHashes } = this.read();
    // A reset password replaces the earlier one, so it is looked at first; once a reset exists,
    // the original password is no longer accepted.
    const reset = resetHashes[account.id];
    let ok: boolean;
    if (reset) ok = await verifyPassword(password, reset);
    else {
      const fixed = this.testAccounts.find((a) => a.id === account.id);
      // Fixed accounts have their password in the list and are compared directly; created ones
      // have only a hash.
      ok = fixed
        ? fixed.password === password
        : await verifyPassword(
            password,
            created.find((a) => a.id === account.id)?.passwordHash ?? '',
          );
    }
    return ok ? account : undefined;
  }

  async create(input: {
    email: string;
    givenName: string;
    familyName: string;
    password: string;
  }): Promise<SignUpResult> {
    // find covers both sources, so a sign-up cannot take the address of a fixed account either.
    if (this.find(input.email))
      return { ok: false, message: 'A user with this e-mail address already exists.' };
    const account: StoredAccount = {
      id: randomUUID(),
      email: input.email.trim(),
      givenName: input.givenName.trim(),
      familyName: input.familyName.trim(),
      passwordHash: await hashPassword(input.password),
    };
    this.state.keyed<StoredAccount>('authAccounts').set(account.id, account);
    // Reading the account back through byId leaves out the hash that was just stored.
    return { ok: true, account: this.byId(account.id) as Account };
  }

  async resetPassword(accountId: string, password: string): Promise<void> {
    const hash = await hashPassword(password);
    // A later reset for the same id replaces the earlier hash.
    this.state.keyed<string>('authPasswordResets').set(accountId, hash);
  }
}
