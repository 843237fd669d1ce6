/*
 * Checks how the phone build turns expo-device's values into the app's own names and fallbacks.
 * The tests change the mocked library between calls, which works because the module reads each
 * value when asked and keeps none.
 */
import { device } from './index.native';

type DeviceValues = {
  deviceType: number | null;
  manufacturer: string | null;
  modelName: string | null;
  osVersion: string | null;
  supportedCpuArchitectures: string[] | null;
  totalMemory: number | null;
};

// With `__esModule` set, the namespace import is this very object and not a copy, so later changes
// to it are seen. The DeviceType numbers must be here because the module's switch compares against
// them.
jest.mock('expo-device', () => ({
  __esModule: true,
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  osVersion: '14',
  supportedCpuArchitectures: ['arm64-v8a', 'armeabi-v7a'],
  totalMemory: 8 * 1024 ** 3,
}));

const mockDevice = jest.requireMock<DeviceValues>('expo-device');

describe("the phone's own values", () => {
  test.each([
    [1, 'Handset'],
    [2, 'Tablet'],
    [3, 'Desktop'],
    [4, 'Tv'],
    [0, 'unknown'],
    [null, 'unknown'],
  ])('device type %p is named %p', (type, name) => {
    mockDevice.deviceType = type;
    expect(device.getDeviceType()).toBe(name);
  });

  test('model, maker, system version, CPU and memory come from the device', async () => {
    expect([device.getManufacturer(), device.getModel(), device.getSystemVersion()]).toEqual([
      'Google',
      'Pixel 8',
      '14',
    ]);
    await expect(device.supportedCpuArchitectures()).resolves.toEqual(['arm64-v8a', 'armeabi-v7a']);
    await expect(device.getTotalMemory()).resolves.toBe(8 * 1024 ** 3);
    // Null by design on phones, whatever expo-device holds.
    await expect(device.getUsedMemory()).resolves.toBeNull();
  });

  test('values the device does not give are empty, never a failure', async () => {
    // Nothing puts these values back, so a test added after this one would start with the nulls.
    Object.assign(mockDevice, {
      manufacturer: null,
      modelName: null,
      supportedCpuArchitectures: null,
      totalMemory: null,
    });
    expect([device.getManufacturer(), device.getModel()]).toEqual(['', '']);
    await expect(device.supportedCpuArchitectures()).resolves.toEqual([]);
    await expect(device.getTotalMemory()).resolves.toBeNull();
  });
});
