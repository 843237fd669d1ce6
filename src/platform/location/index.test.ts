/*
 * Checks the location service against a mocked expo-location: what it hands back, which library
 * calls it makes and when it gives up waiting. The facility settings are shared module state, so
 * they are set again before each test along with the mocks. The fixed position case can pass only
 * where Platform.OS is 'web', because the service ignores that setting elsewhere.
 */
import * as ExpoLocation from 'expo-location';

import { configureFacilities, facilitySettings } from '../facilitySettings';
import { CURRENT_POSITION_TIMEOUT_MS, location } from './index';

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = jest.mocked(ExpoLocation);
/**
 * Carries more than the service may return, such as the accuracy, so that toStrictEqual catches a
 * field that slips through.
 */
const fix = (latitude: number, longitude: number) => ({
  coords: {
    latitude,
    longitude,
    altitude: null,
    accuracy: 3000,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
});
const permission = (granted: boolean) => ({
  granted,
  status: (granted ? 'granted' : 'denied') as ExpoLocation.PermissionStatus,
  canAskAgain: true,
  expires: 'never' as const,
});

beforeEach(() => {
  jest.resetAllMocks();
  // The settings outlive a test, so a position fixed by one is overwritten before the next; the
  // spread keeps the other settings.
  configureFacilities({ ...facilitySettings(), fixedPosition: '' });
});

test('a build with a fixed position answers it instead of the device, and leaves the permission to the browser', async () => {
  configureFacilities({ ...facilitySettings(), fixedPosition: '38.2546,-121.2999' });
  expo.getForegroundPermissionsAsync.mockResolvedValue(permission(false));

  await expect(location.getLastKnownPosition()).resolves.toStrictEqual({
    latitude: 38.2546,
    longitude: -121.2999,
  });
  await expect(location.getCurrentPositionLowAccuracy()).resolves.toStrictEqual({
    latitude: 38.2546,
    longitude: -121.2999,
  });
  // Permission still comes from the library: the mock's refusal shows through although a position
  // is fixed.
  await expect(location.hasForegroundPermission()).resolves.toBe(false);

  expect(expo.getLastKnownPositionAsync).not.toHaveBeenCalled();
  expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
});

test.each([true, false])('reading the permission (%p) never prompts', async (granted) => {
  expo.getForegroundPermissionsAsync.mockResolvedValue(permission(granted));

  await expect(location.hasForegroundPermission()).resolves.toBe(granted);

  expect(expo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

test('the last known position gives only the coordinates, or null', async () => {
  expo.getLastKnownPositionAsync
    .mockResolvedValueOnce(fix(39.7525, -104.9995))
    .mockResolvedValueOnce(null);

  await expect(location.getLastKnownPosition()).resolves.toStrictEqual({
    latitude: 39.7525,
    longitude: -104.9995,
  });
  await expect(location.getLastKnownPosition()).resolves.toBeNull();
});

test('the current position is asked for at low accuracy', async () => {
  expo.getCurrentPositionAsync.mockResolvedValue(fix(28.5421, -81.379));

  await expect(location.getCurrentPositionLowAccuracy()).resolves.toStrictEqual({
    latitude: 28.5421,
    longitude: -81.379,
  });

  expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: ExpoLocation.Accuracy.Low,
  });
});

test('a current position that never comes fails after the time-out', async () => {
  // Installed before the call, because the service's time-out must be created on the fake clock to
  // be advanced by it.
  jest.useFakeTimers();
  try {
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const pending = location.getCurrentPositionLowAccuracy();
    const outcome = jest.fn();
    // Attached before time moves, so the rejection finds a handler when it arrives.
    pending.catch(outcome);

    // With a limit of 30000, the call must still be pending at 29999 ms and reject on the last
    // one. The async form lets promises run, which matters because the service starts its timer
    // only after the library import resolves.
    await jest.advanceTimersByTimeAsync(CURRENT_POSITION_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    await expect(pending).rejects.toThrow('No position within 30 seconds');
  } finally {
    jest.useRealTimers();
  }
});
