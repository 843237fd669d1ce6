import type * as ExpoLocationModule from 'expo-location';
import { Platform } from 'react-native';

import { facilitySettings } from '../facilitySettings';
import { retryableImport } from '../retryableImport';
import type { Coordinates, LocationService } from './types';

export type { Coordinates, LocationService } from './types';

/** A fix that never arrives (no signal, no hardware) must not leave the caller waiting forever. */
export const CURRENT_POSITION_TIMEOUT_MS = 30000;

// The location library comes in a chunk of its own: the first screen needs none of it. A failed
// download is fetched again, so one bad moment does not cost the listener's position for good.
const ExpoLocation: () => Promise<typeof ExpoLocationModule> = retryableImport(
  () => import('expo-location'),
);

/**
 * Fetches the location library ahead of its first use, so that the loading screen's position
 * step does not wait on a download in the middle of its chain. A failure is left to that use.
 */
export function preloadLocationLibrary(): Promise<void> {
  return ExpoLocation().then(
    () => undefined,
    () => undefined,
  );
}

const toCoordinates = (position: ExpoLocationModule.LocationObject): Coordinates => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The browser's fixed position of a local build ("latitude,longitude"), or null. */
export function fixedPosition(): Coordinates | null {
  if (Platform.OS !== 'web') return null;
  const setting = facilitySettings().fixedPosition;
  if (!setting || setting.trim() === '') return null;
  const [latitude, longitude] = setting.split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** expo-location: the phone's service, and the browser's geolocation on web. */
const deviceLocation: LocationService = {
  async hasForegroundPermission() {
    const permission = await (await ExpoLocation()).getForegroundPermissionsAsync();
    return permission.granted;
  },
  async requestForegroundPermission() {
    const permission = await (await ExpoLocation()).requestForegroundPermissionsAsync();
    return permission.granted;
  },
  async getLastKnownPosition() {
    const position = await (await ExpoLocation()).getLastKnownPositionAsync();
    return position ? toCoordinates(position) : null;
  },
  async getCurrentPositionLowAccuracy() {
    const { getCurrentPositionAsync, Accuracy } = await ExpoLocation();
    const position = await withTimeout(
      getCurrentPositionAsync({ accuracy: Accuracy.Low }),
      CURRENT_POSITION_TIMEOUT_MS,
      'No position within 30 seconds',
    );
    return toCoordinates(position);
  },
};

/**
 * A local browser build with a fixed position answers that position instead of the device's, so
 * local runs and tests see the stations near it. Permission stays the browser's own, so the
 * permission screens behave as for any listener.
 */
export const location: LocationService = {
  hasForegroundPermission: () => deviceLocation.hasForegroundPermission(),
  requestForegroundPermission: () => deviceLocation.requestForegroundPermission(),
  getLastKnownPosition: () => {
    const fixed = fixedPosition();
    return fixed ? Promise.resolve(fixed) : deviceLocation.getLastKnownPosition();
  },
  getCurrentPositionLowAccuracy: () => {
    const fixed = fixedPosition();
    return fixed ? Promise.resolve(fixed) : deviceLocation.getCurrentPositionLowAccuracy();
  },
};
