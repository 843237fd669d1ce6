import * as ExpoLocation from 'expo-location';

import type { Coordinates, LocationService } from './types';

export type { Coordinates, LocationService } from './types';

/** A fix that never arrives (no signal, no hardware) must not leave the caller waiting forever. */
export const CURRENT_POSITION_TIMEOUT_MS = 30000;

const toCoordinates = (position: ExpoLocation.LocationObject): Coordinates => ({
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

/** expo-location: the phone's service, and the browser's geolocation on web. */
export const location: LocationService = {
  async hasForegroundPermission() {
    const permission = await ExpoLocation.getForegroundPermissionsAsync();
    return permission.granted;
  },
  async requestForegroundPermission() {
    const permission = await ExpoLocation.requestForegroundPermissionsAsync();
    return permission.granted;
  },
  async getLastKnownPosition() {
    const position = await ExpoLocation.getLastKnownPositionAsync();
    return position ? toCoordinates(position) : null;
  },
  async getCurrentPositionLowAccuracy() {
    const position = await withTimeout(
      ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Low }),
      CURRENT_POSITION_TIMEOUT_MS,
      'No position within 30 seconds',
    );
    return toCoordinates(position);
  },
};
