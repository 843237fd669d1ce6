/** The crash reporter (Firebase Crashlytics on phones). */
export interface Crashlytics {
  log(line: string): void;
  recordError(error: Error): void;
  setUserId(id: string): void;
  deleteUnsentReports(): Promise<void>;
}
