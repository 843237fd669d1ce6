import type { JsonStateStore } from '../JsonStateStore';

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

const SETTINGS = 'authControl';
const REQUESTS = 'authTokenRequests';
const MAX_RECORDS = 200;

export const defaultAuthControl: AuthControlSettings = {
  accessTokenLifetimeSeconds: 3600,
  refreshTokenLifetimeSeconds: 14 * 24 * 3600,
};

/** Kept in the state store, so the control API's reset puts everything back. */
export class AuthControl {
  constructor(private readonly state: JsonStateStore) {}

  settings(): AuthControlSettings {
    return {
      ...defaultAuthControl,
      ...this.state.read<Partial<AuthControlSettings>>(SETTINGS, {}),
    };
  }

  change(partial: Partial<AuthControlSettings>): AuthControlSettings {
    this.state.update<Partial<AuthControlSettings>>(SETTINGS, {}, (current) => ({
      ...current,
      ...partial,
    }));
    return this.settings();
  }

  record(entry: TokenRequestRecord): void {
    this.state.update<TokenRequestRecord[]>(REQUESTS, [], (list) =>
      [...list, entry].slice(-MAX_RECORDS),
    );
  }

  requests(): TokenRequestRecord[] {
    return this.state.read<TokenRequestRecord[]>(REQUESTS, []);
  }

  clearRequests(): void {
    this.state.write<TokenRequestRecord[]>(REQUESTS, []);
  }
}
