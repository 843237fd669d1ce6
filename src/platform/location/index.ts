import * as ExpoLocation from 'expo-location';

import type { Coordinates, LocationService } from './types';

export type { Coordinates, LocationService } from './types';

const toCoordinates = (position: ExpoLocation.LocationObject): Coordinates => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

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
    const position = await ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.Low,
    });
    return toCoordinates(position);
  },
};
