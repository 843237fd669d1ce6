/** A position in degrees. */
export type Coordinates = { latitude: number; longitude: number };

/** The phone's location service, as the app relies on it. */
export interface LocationService {
  /** Whether foreground access is granted now. Only reads the permission: never prompts. */
  hasForegroundPermission(): Promise<boolean>;
  /** Asks the user for foreground access (the onboarding screens do); answers whether granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** The last position the platform knows, or null when it knows none. */
  getLastKnownPosition(): Promise<Coordinates | null>;
  /** Waits for a fresh position at the platform's low accuracy. */
  getCurrentPositionLowAccuracy(): Promise<Coordinates>;
}
