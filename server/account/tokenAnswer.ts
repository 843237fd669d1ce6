import type { Account } from './accountDirectory';
import type { AccountParts } from './accountParts';
import type { AuthControlSettings } from './authControl';
import { authorityOf, type Policy } from './policies';
import type { ServiceContext } from '../ServiceContext';

/** The token endpoint's answer for a granted account: an id token, plus what the scopes ask for. */
export async function tokenAnswer(
  ctx: ServiceContext,
  p: AccountParts,
  policy: Policy,
  account: Account,
  clientId: string,
  scope: string,
  nonce?: string,
) {
  const settings: AuthControlSettings = p.control.settings();
  const issuedAt = Math.floor(Date.now() / 1000);
  const scopes = scope.split(/\s+/).filter(Boolean);
  const common = { account, issuer: authorityOf(ctx, policy), clientId, policy, issuedAt };
  const idToken = await p.issuer.sign(
    { ...common, lifetimeSeconds: settings.accessTokenLifetimeSeconds },
    nonce ? { nonce } : {},
  );
  const answer: Record<string, string | number> = {
    id_token: idToken,
    token_type: 'Bearer',
    not_before: issuedAt,
    issued_at: issuedAt,
    id_token_expires_in: settings.accessTokenLifetimeSeconds,
    scope: scopes.join(' '),
  };
  // As at the real tenant: an access token only when the app asked for its own client id as a
  // scope, a refresh token only with offline_access.
  if (scopes.includes(clientId)) {
    answer.access_token = await p.issuer.sign(
      { ...common, lifetimeSeconds: settings.accessTokenLifetimeSeconds },
      { scp: 'access' },
    );
    answer.expires_in = settings.accessTokenLifetimeSeconds;
    answer.expires_on = issuedAt + settings.accessTokenLifetimeSeconds;
    answer.resource = clientId;
  }
  if (scopes.includes('offline_access')) {
    answer.refresh_token = p.grants.issueRefresh(
      { policy, clientId, accountId: account.id, scope: scopes.join(' ') },
      settings.refreshTokenLifetimeSeconds,
    );
    answer.refresh_token_expires_in = settings.refreshTokenLifetimeSeconds;
  }
  return answer;
}
