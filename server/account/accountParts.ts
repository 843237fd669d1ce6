/*
 * Builds the account stores for a service context on the first request and hands back the same
 * objects afterwards, all working on that context's `state`. The map holds its keys weakly, so a
 * context that is dropped can be collected together with its parts.
 */
import { AccountDirectory } from './accountDirectory';
import { AuthControl } from './authControl';
import { GrantStore } from './grantStore';
import { TokenIssuer } from './tokenIssuer';
import type { ServiceContext } from '../ServiceContext';

export type AccountParts = {
  accounts: AccountDirectory;
  grants: GrantStore;
  control: AuthControl;
  issuer: TokenIssuer;
};

// One set per service context, so every route of a running host shares the same stores.
const partsByContext = new WeakMap<ServiceContext, AccountParts>();

export function accountParts(ctx: ServiceContext): AccountParts {
  let found = partsByContext.get(ctx);
  if (!found) {
    found = {
      accounts: new AccountDirectory(ctx.state),
      grants: new GrantStore(ctx.state),
      control: new AuthControl(ctx.state),
      issuer: new TokenIssuer(ctx.state),
    };
    partsByContext.set(ctx, found);
  }
  return found;
}
