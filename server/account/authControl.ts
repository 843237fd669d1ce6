/*
 * Holds the token lifetimes that can be changed while the service runs, and a log of what reached
 * the token endpoint. Settings are read as defaults overlaid with the stored changes; requests are
 * appended to a log that is trimmed on every write.
 */
import type { ServiceDatabase } from '../store/ServiceDatabase';

export type AuthControlSettings = {
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
};

/** What reached the token endpoint, without any secret, so tests can see what the app sent. */
export type TokenRequestRecord = {
  policy: string;
  grant_type: string;
  client_id?: string;
  scope?: string;
  template?: string;
  redirect_uri?: string;
  has_code_verifier: boolean;
  outcome: string;
};

const SETTINGS = 'settings';
const MAX_RECORDS = 200;

export const defaultAuthControl: AuthControlSettings = {
  accessTokenLifetimeSeconds: 3600,
  refreshTokenLifetimeSeconds: 14 * 24 * 3600,
};

/** Kept in the state store, so the control API's reset puts everything back. */
export class AuthControl {
  constructor(private readonly state: ServiceDatabase) {}

  private get stored() {
    return this.state.keyed<Partial<AuthControlSettings>>('authControl');
  }

  private get log() {
    return this.state.log<TokenRequestRecord>('authTokenRequests');
  }

  settings(): AuthControlSettings {
    // Stored values win and the rest fall back to the defaults: with only an access lifetime of 30
    // stored, the refresh lifetime still reads 1209600 seconds.
    return { ...defaultAuthControl, ...this.stored.get(SETTINGS) };
  }

  change(partial: Partial<AuthControlSettings>): AuthControlSettings {
    // Merges into what is already stored, so changing one lifetime keeps an earlier change to the
    // other.
    this.state.transaction(() =>
      this.stored.set(SETTINGS, { ...this.stored.get(SETTINGS), ...partial }),
    );
    return this.settings();
  }

  record(entry: TokenRequestRecord): void {
    // Append and trim share one transaction, so neither takes effect without the other.
    this.state.transaction(() => {
      this.log.append(entry);
      this.log.trim(MAX_RECORDS);
    });
  }

  requests(): TokenRequestRecord[] {
    return this.log.all().map(({ value }) => value);
  }

  clearRequests(): void {
    this.log.clear();
  }
}
