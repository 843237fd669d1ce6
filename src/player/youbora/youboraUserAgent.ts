import { device, type DeviceInfo } from '@/platform/device';

/** "Solvara/1.0.0 (Handset; android 14; Build/100)": the collector's view of the app. */
export function youboraUserAgent(info: DeviceInfo = device): string {
  return (
    `${info.getApplicationName()}/${info.getVersion()} (${info.getDeviceType()}; ` +
    `${info.getSystemName().toLowerCase()} ${info.getSystemVersion()}; Build/${info.getBuildNumber()})`
  );
}
