import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type * as ExpoDevice from 'expo-device';
import { PixelRatio, Platform } from 'react-native';

import type { DeviceInfo, DeviceTypeName } from './types';

export type { DeviceInfo, DeviceTypeName } from './types';

let expoDevice: typeof ExpoDevice | undefined;

/**
 * expo-device reads the browser's user agent through a parser as soon as it is evaluated, which
 * is costly at start-up; it is evaluated on the first question asked of it instead.
 */
function Device(): typeof ExpoDevice {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoDevice ??= require('expo-device') as typeof ExpoDevice;
  return expoDevice;
}

function typeName(type: ExpoDevice.DeviceType | null): DeviceTypeName {
  const { DeviceType } = Device();
  switch (type) {
    case DeviceType.PHONE:
      return 'Handset';
    case DeviceType.TABLET:
      return 'Tablet';
    case DeviceType.DESKTOP:
      return 'Desktop';
    case DeviceType.TV:
      return 'Tv';
    default:
      return 'unknown';
  }
}

type BrowserNavigator = Navigator & {
  userAgentData?: {
    getHighEntropyValues(hints: string[]): Promise<{ architecture?: string; bitness?: string }>;
  };
};
type BrowserPerformance = Performance & { memory?: { usedJSHeapSize?: number } };

function browserNavigator(): BrowserNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator);
}

/** What the browser says of its CPU (Chromium's client hints), e.g. "x86_64" or "arm64". */
async function browserCpuArchitecture(): Promise<string | undefined> {
  const hints = browserNavigator()?.userAgentData;
  if (!hints) return undefined;
  const values = await hints.getHighEntropyValues(['architecture', 'bitness']);
  if (!values.architecture) return undefined;
  if (values.architecture === 'x86') return values.bitness === '64' ? 'x86_64' : 'x86';
  if (values.architecture === 'arm') return values.bitness === '64' ? 'arm64' : 'arm';
  return values.architecture;
}

const extra = Constants.expoConfig?.extra as { buildNumber?: string } | undefined;

/**
 * Phone values from expo-device / expo-application; in the browser, where those are empty, the
 * app config's name, version and build, and what the browser itself tells.
 */
export const device: DeviceInfo = {
  getApplicationName: () => Application.applicationName ?? Constants.expoConfig?.name ?? '',
  getVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  getBuildNumber: () => Application.nativeBuildVersion ?? extra?.buildNumber ?? '',
  getManufacturer: () => Device().manufacturer ?? '',
  getModel: () => Device().modelName ?? '',
  getDeviceType: () => typeName(Device().deviceType),
  getSystemName: () => Platform.OS,
  getSystemVersion: () => Device().osVersion ?? String(Platform.Version ?? ''),
  supportedCpuArchitectures: async () => {
    const { supportedCpuArchitectures } = Device();
    if (supportedCpuArchitectures && supportedCpuArchitectures.length > 0)
      return [...supportedCpuArchitectures];
    const fromBrowser = await browserCpuArchitecture().catch(() => undefined);
    return fromBrowser ? [fromBrowser] : [];
  },
  getTotalMemory: async () => Device().totalMemory ?? null,
  getUsedMemory: async () => {
    // Only Chromium reports the page's heap; other browsers have no such figure.
    const memory =
      typeof performance === 'undefined' ? undefined : (performance as BrowserPerformance).memory;
    return typeof memory?.usedJSHeapSize === 'number' ? memory.usedJSHeapSize : null;
  },
  getPixelRatio: () => PixelRatio.get(),
};
