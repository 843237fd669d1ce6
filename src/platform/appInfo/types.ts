/** The installed app's version and build as the platform reports them. */
export interface AppInfo {
  /** The version text ("1.0.0"); on Android the version name. */
  getVersion(): string;
  /** The build text ("100"); on Android the version code. "" when the platform reports none. */
  getBuildNumber(): string;
}
