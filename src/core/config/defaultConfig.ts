/*
 * Builds the table of fallback configuration values from the build settings, the brand constants
 * and the gateway paths; the addresses are resolved once, when the module loads.
 */
import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';

import { BRAND_CONSTANTS } from './BRAND_CONSTANTS';
import { servicePaths } from './servicePaths';

/**
 * Resolved once and shared, so the sign-up and password reset addresses below cannot point at
 * different tenants.
 */
const tenant = resolveServiceUrl(buildSettings.authTenantUrl);

/** The remote configuration keys with the build's defaults. */
export const defaultConfig = {
  MIN_BUILD: 0,
  DEBUG_KEY: buildSettings.debugKey,
  SUBSCRIPTION_KEY: buildSettings.subscriptionKey,
  ...servicePaths,
  LYRIC_API: resolveServiceUrl(buildSettings.lyricsUrl),
  STREVO_API: resolveServiceUrl(buildSettings.streamSelectionUrl),
  YOUBORA_API: resolveServiceUrl(buildSettings.playbackAnalyticsUrl),
  YOUBORA_ENV: BRAND_CONSTANTS.youboraEnv,
  TEALIUM_ENV: 'prod',
  AD_AUTH_URL: `${tenant}/B2C_1A_signup_signin/v2.0`,
  AD_AUTH_RESET_URL: `${tenant}/B2C_1A_PasswordReset/v2.0`,
  AD_AUTH_APP_ID: BRAND_CONSTANTS.azureAppId,
} satisfies Record<string, string | number>;

/**
 * Derived from the table, so a key added there joins this union by itself.
 */
export type ConfigKey = keyof typeof defaultConfig;
