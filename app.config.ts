import type { ExpoConfig } from 'expo/config';

import {
  brandSettingsEnv,
  buildSettingsEnv,
  localBuildSettings,
  type BuildSettings,
} from './src/core/buildSettingsDefaults';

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
  const brandJson = process.env[brandSettingsEnv];
  if (brandJson) {
    settings.brand = { ...settings.brand, ...(JSON.parse(brandJson) as Partial<BuildSettings['brand']>) };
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

const config: ExpoConfig = {
  name: 'Solvara',
  slug: 'solvara',
  scheme: 'solvara',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'org.solvara.app', buildNumber: String(BUILD_NUMBER) },
  android: { package: 'org.solvara.app', versionCode: BUILD_NUMBER },
  web: { bundler: 'metro', output: 'single', name: 'Solvara', themeColor: '#1d2a44' },
  extra: { buildSettings: readBuildSettings(), buildNumber: String(BUILD_NUMBER) },
};

export default config;
