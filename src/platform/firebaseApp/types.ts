/** The app's Firebase options as the platform holds them. */
export interface FirebaseAppInfo {
  /** The Firebase app id of the app's options. */
  getAppId(): string;
}
