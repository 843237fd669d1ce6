import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';

import { BRAND_CONSTANTS } from './BRAND_CONSTANTS';

const tenant = resolveServiceUrl(buildSettings.authTenantUrl);

/** The remote configuration keys with the build's defaults. */
export const defaultConfig = {
  MIN_BUILD: 0,
  DEBUG_KEY: buildSettings.debugKey,
  SUBSCRIPTION_KEY: buildSettings.subscriptionKey,
  PRAYER_API: '/prayer/v2/api/PrayerApi',
  BIBLE_API: '/bible/v1',
  BLOG_API: '/blogs/v1',
  MUSIC_PLAYER_API: '/music-player/v1',
  MUSIC_API: '/music/v1',
  PROFILES_API: '/profiles/v1',
  LOCATION_API: '/locations/v1',
  STATIONS_API: '/stations/v1',
  PROMOS_API: '/promos/v1',
  SUBSCRIPTION_API: '/subscriptions/v3',
  LYRIC_API: resolveServiceUrl(buildSettings.lyricsUrl),
  STREVO_API: resolveServiceUrl(buildSettings.streamSelectionUrl),
  YOUBORA_API: resolveServiceUrl(buildSettings.playbackAnalyticsUrl),
  YOUBORA_ENV: BRAND_CONSTANTS.youboraEnv,
  TEALIUM_ENV: 'prod',
  AD_AUTH_URL: `${tenant}/B2C_1A_signup_signin/v2.0`,
  AD_AUTH_RESET_URL: `${tenant}/B2C_1A_PasswordReset/v2.0`,
  AD_AUTH_APP_ID: BRAND_CONSTANTS.azureAppId,
} satisfies Record<string, string | number>;

export type ConfigKey = keyof typeof defaultConfig;
