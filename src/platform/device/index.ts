import { PixelRatio, Platform } from 'react-native';

import { appBuildNumber, appName, appVersion } from './appValues';
import { readUserAgent, type UserAgentReading } from './readUserAgent';
import type { DeviceInfo } from './types';

export type { DeviceInfo, DeviceTypeName } from './types';

type BrowserNavigator = Navigator & {
  deviceMemory?: number;
  userAgentData?: {
    getHighEntropyValues(hints: string[]): Promise<{ architecture?: string; bitness?: string }>;
  };
};
type BrowserPerformance = Performance & { memory?: { usedJSHeapSize?: number } };

function browserNavigator(): BrowserNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator);
}

let reading: UserAgentReading | undefined;

/** Read once, on the first question: the user agent does not change while the page runs. */
function userAgent(): UserAgentReading {
  reading ??= readUserAgent(browserNavigator()?.userAgent ?? '');
  return reading;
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

const GIB = 1024 * 1024 * 1024;

/** In the browser: the app config's name, version and build, and what the browser itself tells. */
export const device: DeviceInfo = {
  getApplicationName: appName,
  getVersion: appVersion,
  getBuildNumber: appBuildNumber,
  getManufacturer: () => userAgent().manufacturer,
  getModel: () => userAgent().model,
  getDeviceType: () => userAgent().deviceType,
  getSystemName: () => Platform.OS,
  getSystemVersion: () => userAgent().systemVersion,
  supportedCpuArchitectures: async () => {
    const fromBrowser = await browserCpuArchitecture().catch(() => undefined);
    return fromBrowser ? [fromBrowser] : [];
  },
  // Chromium gives the memory in whole gibibytes, rounded down to a power of two.
  getTotalMemory: async () => {
    const memory = browserNavigator()?.deviceMemory;
    return typeof memory === 'number' && memory > 0 ? memory * GIB : null;
  },
  getUsedMemory: async () => {
    // Only Chromium reports the page's heap; other browsers have no such figure.
    const memory =
      typeof performance === 'undefined' ? undefined : (performance as BrowserPerformance).memory;
    return typeof memory?.usedJSHeapSize === 'number' ? memory.usedJSHeapSize : null;
  },
  getPixelRatio: () => PixelRatio.get(),
};

/** Test-only: read the user agent again at the next question. */
export function forgetUserAgentReading(): void {
  reading = undefined;
}
