import type { ExpoConfig } from 'expo/config';

import rootComponent from './src/app/rootComponent.json';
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

/** The tag manager's Android SDK is published only in its vendor's Maven repository. */
const TEALIUM_MAVEN_REPOSITORY = 'https://maven.tealiumiq.com/android/releases/';

/** Store and TestFlight builds push through APNs' production gateway (eas.json sets it). */
const apnsEnvironment =
  process.env.SOLVARA_APNS_ENVIRONMENT === 'production' ? 'production' : 'development';

const BRAND_IMAGES = './src/images/branding';
const LOCATION_REASON =
  'Solvara uses your location to find the radio station nearest you. You can change this at any time in Settings.';

const plugins: NonNullable<ExpoConfig['plugins']> = [
  [
    'expo-build-properties',
    {
      ios: {
        // Static frameworks: the tag manager's Objective-C pod calls into its Swift pod, which
        // links only statically; the Firebase SDK then comes from CocoaPods (below).
        useFrameworks: 'static',
        // The library's autolinked podspec holds only its Objective-C bridge; the Swift classes
        // it bridges are in a second podspec of the same package, which autolinking skips.
        extraPods: [
          { name: 'tealium-react-native-swift', path: '../node_modules/tealium-react-native' },
        ],
      },
      android: { extraMavenRepos: [TEALIUM_MAVEN_REPOSITORY] },
    },
  ],
  './plugins/withTealiumKotlinTarget',
  ['./plugins/withRootComponentName', { name: rootComponent.name }],
  ['./plugins/withPushEntitlement', { environment: apnsEnvironment }],
  // Only while the app is in use, to find the nearest station: no "always", no motion.
  [
    'expo-location',
    {
      locationWhenInUsePermission: LOCATION_REASON,
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
    },
  ],
  // Keeps the secure store's values (the sign-in tokens) out of Android's backups, whose copy
  // could not be read on another phone anyway. The store asks for no Face ID.
  ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
  [
    'expo-splash-screen',
    {
      image: `${BRAND_IMAGES}/splash-icon.png`,
      imageWidth: 200,
      // The screens' own light and dark backgrounds (src/ui/Colors.ts).
      backgroundColor: '#f8f5f2',
      dark: { image: `${BRAND_IMAGES}/splash-icon.png`, backgroundColor: '#1b1c1e' },
    },
  ],
  ...(withFirebase
    ? [
        // CocoaPods for the Firebase SDK: Swift Package Manager cannot sit beside static frameworks.
        ['@react-native-firebase/app', { ios: { disableSPM: true } }] as [string, unknown],
        '@react-native-firebase/messaging',
        '@react-native-firebase/analytics',
        '@react-native-firebase/perf',
        '@react-native-firebase/crashlytics',
      ]
    : ['./plugins/withFirebasePodsFromCocoaPods']),
];

const config: ExpoConfig = {
  name: 'Solvara',
  slug: 'solvara',
  scheme: 'solvara',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: `${BRAND_IMAGES}/app-icon.png`,
  ios: {
    // iOS 18 draws the dark and tinted forms on a dark home screen.
    icon: {
      light: `${BRAND_IMAGES}/app-icon.png`,
      dark: `${BRAND_IMAGES}/app-icon-dark.png`,
      tinted: `${BRAND_IMAGES}/app-icon-tinted.png`,
    },
    bundleIdentifier: 'org.solvara.app',
    buildNumber: String(BUILD_NUMBER),
    ...(withFirebase && { googleServicesFile: firebaseFiles.ios }),
    // The radio plays on with the screen locked; push messages wake the app in the background.
    infoPlist: { UIBackgroundModes: ['audio', 'remote-notification'] },
  },
  android: {
    package: 'org.solvara.app',
    versionCode: BUILD_NUMBER,
    ...(withFirebase && { googleServicesFile: firebaseFiles.android }),
    adaptiveIcon: {
      foregroundImage: `${BRAND_IMAGES}/adaptive-icon.png`,
      monochromeImage: `${BRAND_IMAGES}/adaptive-icon-monochrome.png`,
      backgroundColor: '#1b1c1e',
    },
    // Android 13 on asks before an app shows notifications. The media playback service and its
    // permissions come with the audio library's own manifest (see the README).
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Libraries ask for these; the app draws over no other app and keeps no files outside its own.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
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
