import type { ExpoConfig } from 'expo/config';

import localValues from './src/core/buildSettings.local.json';
import type { BuildSettings } from './src/core/buildSettingsDefaults';

const localBuildSettings = localValues as BuildSettings;

/** Environment variable for each overridable setting (see the README). */
const buildSettingsEnv = {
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
  firebaseAppId: 'SOLVARA_FIREBASE_APP_ID',
  tealiumAccount: 'SOLVARA_TEALIUM_ACCOUNT',
  azureAppId: 'SOLVARA_AZURE_APP_ID',
  azureAppIdDev: 'SOLVARA_AZURE_APP_ID_DEV',
  authRedirectWeb: 'SOLVARA_AUTH_REDIRECT_WEB',
  authRedirectNative: 'SOLVARA_AUTH_REDIRECT_NATIVE',
  spotifySearchUrl: 'SOLVARA_SPOTIFY_SEARCH_URL',
} as const satisfies Partial<Record<keyof BuildSettings, string>>;

/** Brand settings are overridden as one JSON record. */
const brandSettingsEnv = 'SOLVARA_BRAND_SETTINGS_JSON';

const VERSION = '1.0.0';
const BUILD_NUMBER = 100;

/**
 * The `local` profile (default) points every outside service at the local brand services.
 * Any other profile (SOLVARA_PROFILE=production, staging ...) must get every setting from the
 * environment: a missing one fails the build with a clear message instead of silently
 * shipping a local address.
 */
function readBuildSettings(): BuildSettings {
  const profile = process.env.SOLVARA_PROFILE ?? 'local';
  const settings: BuildSettings = {
    ...localBuildSettings,
    brand: { ...localBuildSettings.brand },
    profile,
  };
  const missing: string[] = [];
  for (const [field, variable] of Object.entries(buildSettingsEnv)) {
    const value = process.env[variable];
    if (value !== undefined && value !== '') {
      (settings as unknown as Record<string, string>)[field] = value;
    } else if (profile !== 'local') {
      missing.push(variable);
    }
  }
  // Optional in every profile: only local and test builds answer a fixed position.
  settings.fixedPosition =
    process.env.SOLVARA_FIXED_POSITION ??
    (profile === 'local' ? localBuildSettings.fixedPosition : '');
  const brandJson = process.env[brandSettingsEnv];
  if (brandJson) {
    settings.brand = {
      ...settings.brand,
      ...(JSON.parse(brandJson) as Partial<BuildSettings['brand']>),
    };
  } else if (profile !== 'local') {
    missing.push(brandSettingsEnv);
  }
  if (missing.length > 0) {
    throw new Error(
      `Build profile "${profile}" is missing these settings: ${missing.join(', ')}. ` +
        'Set them in the environment, or build with SOLVARA_PROFILE=local.',
    );
  }
  return settings;
}

/**
 * The Firebase project files are build settings too: their paths come from the environment and
 * the files themselves are never committed. Without both, the Firebase plugins are left out (they
 * refuse to run without their files), so that a build still prebuilds; such an app runs with
 * Firebase absent: no push messages, remote values, analytics or crash reports.
 */
const firebaseFiles = {
  ios: process.env.SOLVARA_FIREBASE_IOS_FILE || undefined,
  android: process.env.SOLVARA_FIREBASE_ANDROID_FILE || undefined,
};
const withFirebase = firebaseFiles.ios !== undefined && firebaseFiles.android !== undefined;

const plugins: NonNullable<ExpoConfig['plugins']> = [
  // The Firebase pods are static frameworks on iOS.
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ...(withFirebase
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        '@react-native-firebase/analytics',
        '@react-native-firebase/perf',
        '@react-native-firebase/crashlytics',
      ]
    : []),
];

const config: ExpoConfig = {
  name: 'Solvara',
  slug: 'solvara',
  scheme: 'solvara',
  version: VERSION,
  // Phones stay upright. Tablets turn either way: the iPad's own list below, and Android 16
  // (the target SDK, 36) ignores an orientation lock on screens 600 dp and wider.
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'org.solvara.app',
    buildNumber: String(BUILD_NUMBER),
    ...(withFirebase && { googleServicesFile: firebaseFiles.ios }),
    // The radio plays on with the screen locked; push messages wake the app in the background.
    // The layout follows the window from phone to tablet width (src/ui/theme/layout.ts).
    supportsTablet: true,
    infoPlist: {
      UIBackgroundModes: ['audio', 'remote-notification'],
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
  },
  android: {
    package: 'org.solvara.app',
    versionCode: BUILD_NUMBER,
    ...(withFirebase && { googleServicesFile: firebaseFiles.android }),
    // Android 13 on asks before an app shows notifications; the player's own media
    // notification and foreground service come with the audio library.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  plugins,
  web: { bundler: 'metro', output: 'single', name: 'Solvara', themeColor: '#00aeef' },
  extra: {
    buildSettings: readBuildSettings(),
    buildNumber: String(BUILD_NUMBER),
    // The app navigates with React Navigation. Expo's CLI still works out a router folder for
    // every bundle and announces the one it guessed; naming the folder it picks anyway keeps
    // the bundles the same and the start-up output quiet.
    router: { root: 'src/app' },
  },
};

export default config;
