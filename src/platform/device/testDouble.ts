/*
 * Stands in for the device module in tests, answering from one shared, changeable set of values.
 * Tests change it through the double's `set` or directly, and `reset` brings the defaults back.
 * Every getter reads at the moment of the call, so a change shows at once.
 */
import type { DeviceInfo, DeviceTypeName } from './types';

export type DeviceValues = {
  applicationName: string;
  version: string;
  buildNumber: string;
  manufacturer: string;
  model: string;
  deviceType: DeviceTypeName;
  systemName: string;
  systemVersion: string;
  cpuArchitectures: string[];
  totalMemory: number | null;
  usedMemory: number | null;
  pixelRatio: number;
  /** makes the memory and CPU queries reject */
  failQueries?: Error;
};

const defaults: DeviceValues = {
  applicationName: 'Solvara',
  version: '1.0.0',
  buildNumber: '100',
  manufacturer: 'Acme',
  model: 'Phone 1',
  deviceType: 'Handset',
  systemName: 'android',
  systemVersion: '14',
  cpuArchitectures: ['arm64-v8a', 'armeabi-v7a'],
  totalMemory: 4294967296,
  usedMemory: 104857600,
  pixelRatio: 3,
};

/**
 * The spread copies only the top level; without its own array, a change to the CPU list would
 * alter the defaults too.
 */
const values: DeviceValues = { ...defaults, cpuArchitectures: [...defaults.cpuArchitectures] };

/**
 * Looks at `failQueries` on each call, so setting it makes the next memory or CPU query reject
 * with that error.
 */
const query = <T>(value: () => T) =>
  values.failQueries ? Promise.reject(values.failQueries) : Promise.resolve(value());

/**
 * Fixed device values that tests can change. Install with
 * `jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/testDouble'))`.
 */
export const device: DeviceInfo = {
  getApplicationName: () => values.applicationName,
  getVersion: () => values.version,
  getBuildNumber: () => values.buildNumber,
  getManufacturer: () => values.manufacturer,
  getModel: () => values.model,
  getDeviceType: () => values.deviceType,
  getSystemName: () => values.systemName,
  getSystemVersion: () => values.systemVersion,
  supportedCpuArchitectures: () => query(() => [...values.cpuArchitectures]),
  getTotalMemory: () => query(() => values.totalMemory),
  getUsedMemory: () => query(() => values.usedMemory),
  getPixelRatio: () => values.pixelRatio,
};

export const deviceDouble = {
  values,
  set(partial: Partial<DeviceValues>) {
    Object.assign(values, partial);
  },
  reset() {
    // The defaults have no `failQueries`, so assigning them alone would leave an earlier failure
    // in place. The object itself stays the same, because tests may hold a reference to `values`.
    for (const key of Object.keys(values) as (keyof DeviceValues)[]) delete values[key];
    Object.assign(values, defaults, { cpuArchitectures: [...defaults.cpuArchitectures] });
  },
};
