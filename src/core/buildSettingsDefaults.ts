/**
 * Values of the `local` build profile. Addresses that start with "/" are served by the local
 * brand services on the page's own origin (see `resolveServiceUrl`). Nothing here is a real
 * third-party address, key or passcode: the local values are visibly local.
 */
export type BuildSettings = {
  profile: string;
  gatewayUrl: string;
  streamSelectionUrl: string;
  playbackAnalyticsUrl: string;
  lyricsUrl: string;
  lyricsApiKey: string;
  authTenantUrl: string;
  ipEchoUrl: string;
  imageProxyUrl: string;
  remoteConfigUrl: string;
  collectorUrl: string;
  subscriptionKey: string;
  debugKey: string;
  /** names the performance metric of a request that carries no address */
  metricPlaceholderUrl: string;
  tealiumAccount: string;
  azureAppId: string;
  azureAppIdDev: string;
  /** where the account service sends the browser back after sign-in, per platform */
  authRedirectWeb: string;
  authRedirectNative: string;
  spotifySearchUrl: string;
  brand: BrandSettings;
};

/** The brand's other fixed values: web site, store pages, social pages, numbers, domains. */
export type BrandSettings = {
  website: string;
  appStoreUrl: string;
  playStoreUrl: string;
  ondrelUrl: string;
  facebookUrl: string;
  instagramUrl: string;
  twitterUrl: string;
  pinterestUrl: string;
  linkedInUrl: string;
  youTubeUrl: string;
  phoneNumber_general: number;
  phoneNumber_feedback: number;
  phoneNumber_questions: number;
  textNumber: number;
  tealiumDataSourceIos: string;
  tealiumDataSourceOther: string;
  /** e-mail domains of the brand's staff (the settings store's staff test) */
  staffDomains: [string, string];
  feedbackEmail: string;
  albumPlaceholderBase: string;
};

export const localBuildSettings: BuildSettings = {
  profile: 'local',
  gatewayUrl: '/gateway',
  streamSelectionUrl: '/strevo',
  playbackAnalyticsUrl: '/youbora',
  lyricsUrl: '/lyrics',
  lyricsApiKey: '10ca1000000000000000000000000001',
  authTenantUrl: '/b2c/solvaralocal.onmicrosoft.com',
  ipEchoUrl: '/ip',
  imageProxyUrl: '/img',
  remoteConfigUrl: '/remote-config',
  collectorUrl: '/collect',
  subscriptionKey: '10ca1de0000000000000000000000000',
  debugKey: 'LOCALDV',
  metricPlaceholderUrl: '/no-address',
  tealiumAccount: 'local-tealium-account',
  azureAppId: '10ca1000-0000-4000-8000-000000000001',
  azureAppIdDev: '10ca1000-0000-4000-8000-000000000002',
  authRedirectWeb: '/auth/callback',
  authRedirectNative: 'solvara://auth',
  spotifySearchUrl: '/site/spotify',
  brand: {
    website: '/site',
    appStoreUrl: '/site/store/apple',
    playStoreUrl: '/site/store/google',
    ondrelUrl: '/site/ondrel',
    facebookUrl: '/site/social/facebook',
    instagramUrl: '/site/social/instagram',
    twitterUrl: '/site/social/twitter',
    pinterestUrl: '/site/social/pinterest',
    linkedInUrl: '/site/social/linkedin',
    youTubeUrl: '/site/social/youtube',
    phoneNumber_general: 15550100100,
    phoneNumber_feedback: 15550100101,
    phoneNumber_questions: 15550100100,
    textNumber: 55501,
    tealiumDataSourceIos: 'loc1os',
    tealiumDataSourceOther: 'loc2an',
    staffDomains: ['solvara.local', 'ondrel.local'],
    feedbackEmail: 'feedback@solvara.local',
    albumPlaceholderBase: '/img/static/placeholders',
  },
};

/** Environment variable for each overridable setting (see the README). */
export const buildSettingsEnv = {
  gatewayUrl: 'SOLVARA_GATEWAY_URL',
  streamSelectionUrl: 'SOLVARA_STREAM_SELECTION_URL',
  playbackAnalyticsUrl: 'SOLVARA_PLAYBACK_ANALYTICS_URL',
  lyricsUrl: 'SOLVARA_LYRICS_URL',
  lyricsApiKey: 'SOLVARA_LYRICS_API_KEY',
  authTenantUrl: 'SOLVARA_AUTH_TENANT_URL',
  ipEchoUrl: 'SOLVARA_IP_ECHO_URL',
  imageProxyUrl: 'SOLVARA_IMAGE_PROXY_URL',
  remoteConfigUrl: 'SOLVARA_REMOTE_CONFIG_URL',
  collectorUrl: 'SOLVARA_COLLECTOR_URL',
  subscriptionKey: 'SOLVARA_SUBSCRIPTION_KEY',
  debugKey: 'SOLVARA_DEBUG_KEY',
  metricPlaceholderUrl: 'SOLVARA_METRIC_PLACEHOLDER_URL',
  tealiumAccount: 'SOLVARA_TEALIUM_ACCOUNT',
  azureAppId: 'SOLVARA_AZURE_APP_ID',
  azureAppIdDev: 'SOLVARA_AZURE_APP_ID_DEV',
  authRedirectWeb: 'SOLVARA_AUTH_REDIRECT_WEB',
  authRedirectNative: 'SOLVARA_AUTH_REDIRECT_NATIVE',
  spotifySearchUrl: 'SOLVARA_SPOTIFY_SEARCH_URL',
} as const satisfies Partial<Record<keyof BuildSettings, string>>;

/** Brand settings are overridden as one JSON record. */
export const brandSettingsEnv = 'SOLVARA_BRAND_SETTINGS_JSON';
