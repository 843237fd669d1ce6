/*
 * Answers the app's device questions on phones from expo-device, expo-application and React
 * Native. Texts the phone does not give become empty, and an unknown memory size becomes null, so
 * callers need no handling for a failed lookup.
 */
import * as Device from 'expo-device';
import { PixelRatio, Platform } from 'react-native';

import { appBuildNumber, appName, appVersion } from './appValues';
import type { DeviceInfo, DeviceTypeName } from './types';

export type { DeviceInfo, DeviceTypeName } from './types';

function typeName(type: Device.DeviceType | null): DeviceTypeName {
  switch (type) {
    case Device.DeviceType.PHONE:
      return 'Handset';
    case Device.DeviceType.TABLET:
      return 'Tablet';
    case Device.DeviceType.DESKTOP:
      return 'Desktop';
    case Device.DeviceType.TV:
      return 'Tv';
    // Takes in UNKNOWN, null and any type the library may add later.
    default:
      return 'unknown';
  }
}

/** The phone's own values through expo-device and expo-application. */
export const device: DeviceInfo = {
  getApplicationName: appName,
  getVersion: appVersion,
  getBuildNumber: appBuildNumber,
  getManufacturer: () => Device.manufacturer ?? '',
  getModel: () => Device.modelName ?? '',
  getDeviceType: () => typeName(Device.deviceType),
  getSystemName: () => Platform.OS,
  // Platform.Version is a number on Android, the API level, hence the conversion to text.
  getSystemVersion: () => Device.osVersion ?? String(Platform.Version ?? ''),
  // A fresh array for each caller, so changing it leaves the library's own list alone.
  supportedCpuArchitectures: async () => [...(Device.supportedCpuArchitectures ?? [])],
  getTotalMemory: async () => Device.totalMemory ?? null,
  // The JavaScript engine on phones reports no heap figure of its own.
  getUsedMemory: async () => null,
  getPixelRatio: () => PixelRatio.get(),
};
