import localValues from './buildSettings.local.json';

/**
 * The build settings. The `local` profile's values live in buildSettings.local.json (JSON, so
 * that app.config.ts can read them too) and each setting's environment variable is named in
 * app.config.ts: a new setting goes in all three places. Addresses that start with "/" are
 * served by the local brand services on the page's own origin (see `resolveServiceUrl`).
 * Nothing here is a real third-party address, key or passcode: the local values are visibly
 * local.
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
  /** the Firebase app id of the app's Firebase options */
  firebaseAppId: string;
  tealiumAccount: string;
  azureAppId: string;
  azureAppIdDev: string;
  /** where the account service sends the browser back after sign-in, per platform */
  authRedirectWeb: string;
  authRedirectNative: string;
  spotifySearchUrl: string;
  /**
   * "latitude,longitude" that the browser's location answers instead of asking the user, for
   * local runs and tests; empty in real builds.
   */
  fixedPosition: string;
  brand: BrandSettings;
};

/** The brand's other fixed values: web site, store pages, social pages, numbers, domains. */
export type BrandSettings = {
  website: string;
  appStoreUrl: string;
  playStoreUrl: string;
  /** address fragments of the brand's and its sister network's staff (the crash reporter's user id) */
  staffMarkers: [string, string, string];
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
  /** the app team's mailbox: where app feedback is sent */
  feedbackEmail: string;
  /** the fixed sender address of the app's mail */
  appMailSender: string;
  /** the brand's contact address ("Email Us") */
  contactEmail: string;
  donationUrl: string;
  /** the account's profile pages */
  profileUrl: string;
  /** the privacy vendor's request form, carrying the brand's form id */
  privacyRequestUrl: string;
  /** the web site's name as listeners know it, e.g. "Brand.org" */
  siteName: string;
  /** the owner's legal name */
  legalName: string;
  albumPlaceholderBase: string;
};

export const localBuildSettings: BuildSettings = localValues as BuildSettings;
