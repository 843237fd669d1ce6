import Constants from 'expo-constants';

import { isWeb } from '@/platform/detection';
import type { FacilitySettings } from '@/platform/facilitySettings';

import { localBuildSettings, type BuildSettings } from './buildSettingsDefaults';
import { SETTINGS } from './config/SETTINGS';

export type { BuildSettings, BrandSettings } from './buildSettingsDefaults';

const fromBuild = Constants.expoConfig?.extra?.buildSettings as BuildSettings | undefined;

/** The build settings, read once from the app config's `extra` (filled at build time). */
export const buildSettings: BuildSettings = fromBuild ?? {
  ...localBuildSettings,
  brand: { ...localBuildSettings.brand },
};

let localOrigin: string | undefined;

/**
 * Local-profile addresses are paths on the page's own origin. Tests point them at the local
 * services they started with `setLocalOrigin`.
 */
export function setLocalOrigin(origin: string | undefined): void {
  localOrigin = origin;
}

export function getLocalOrigin(): string {
  if (localOrigin) return localOrigin;
  if (isWeb() && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

/** Turns a setting into an absolute address: paths resolve against the local origin. */
export function resolveServiceUrl(value: string): string {
  return value.startsWith('/') ? getLocalOrigin() + value : value;
}

/** Test-only: replace some settings for the rest of a test file. */
export function overrideBuildSettings(partial: Partial<BuildSettings>): void {
  Object.assign(buildSettings, partial);
}

/** What the outside facilities need from the build, handed to them by the entry. */
export function facilitySettingsFromBuild(): FacilitySettings {
  return {
    remoteConfigUrl: () => resolveServiceUrl(buildSettings.remoteConfigUrl),
    collectorUrl: () => resolveServiceUrl(buildSettings.collectorUrl),
    protectedKeys: [SETTINGS.TOKEN, SETTINGS.TOKEN_REFRESH, SETTINGS.TOKEN_EXPIRATION],
    exposeTestHooks: buildSettings.profile === 'local',
    // A build whose app config predates the setting takes the local profile's value.
    firebaseAppId: buildSettings.firebaseAppId,
    fixedPosition:
      buildSettings.fixedPosition ??
      (buildSettings.profile === 'local' ? localBuildSettings.fixedPosition : '') ??
      '',
  };
}
