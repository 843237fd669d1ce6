import { device, type DeviceInfo } from '@/platform/device';

import { servicePlatformName } from '../servicePlatformName';

/**
 * "Solvara/1.0.0 (Handset; android 14; Build/100)": the collector's view of the app. The
 * collector knows only "android" and "ios"; a browser that names no system version says so
 * rather than leaving the field empty.
 */
export function youboraUserAgent(info: DeviceInfo = device): string {
  const systemVersion = info.getSystemVersion().trim() || 'unknown';
  return (
    `${info.getApplicationName()}/${info.getVersion()} (${info.getDeviceType()}; ` +
    `${servicePlatformName(info.getSystemName())} ${systemVersion}; Build/${info.getBuildNumber()})`
  );
}
