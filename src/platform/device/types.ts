/** The device-type names the app shows and sends (as the phone platforms name them). */
export type DeviceTypeName = 'Handset' | 'Tablet' | 'Tv' | 'Desktop' | 'unknown';

/** Device and app information. */
export interface DeviceInfo {
  getApplicationName(): string;
  /** the version name, e.g. "1.0.0" */
  getVersion(): string;
  /** the build number as text, e.g. "100" */
  getBuildNumber(): string;
  getManufacturer(): string;
  getModel(): string;
  getDeviceType(): DeviceTypeName;
  /** the platform's name: "android", "ios" or "web" */
  getSystemName(): string;
  getSystemVersion(): string;
  /** CPU instruction sets, most preferred first; empty when the device does not tell */
  supportedCpuArchitectures(): Promise<string[]>;
  /** bytes; null when the device does not tell */
  getTotalMemory(): Promise<number | null>;
  /** bytes used by the app; null when the device does not tell */
  getUsedMemory(): Promise<number | null>;
  getPixelRatio(): number;
}
