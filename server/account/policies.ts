import { localBuildSettings } from '../../src/core/buildSettingsDefaults';
import type { ServiceContext } from '../ServiceContext';

/** The tenant path of the local profile; policies hang below it. */
export const ACCOUNT_TENANT_PREFIX = localBuildSettings.authTenantUrl;

const POLICIES = ['B2C_1A_signup_signin', 'B2C_1A_PasswordReset'] as const;
export type Policy = (typeof POLICIES)[number];
export const SIGN_IN: Policy = 'B2C_1A_signup_signin';

/** Policy names are case-insensitive at the tenant. */
export const policyOf = (name: string): Policy | undefined =>
  POLICIES.find((p) => p.toLowerCase() === name.toLowerCase());

export const authorityOf = (ctx: ServiceContext, policy: Policy) =>
  `${ctx.origin()}${ACCOUNT_TENANT_PREFIX}/${policy}/v2.0/`;
export const endpointOf = (ctx: ServiceContext, policy: Policy, path: string) =>
  `${ctx.origin()}${ACCOUNT_TENANT_PREFIX}/${policy}/${path}`;
