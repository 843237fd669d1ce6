/** What the facilities need from the build; the entry hands it over before the app starts. */
export type FacilitySettings = {
  /** The remote-configuration service's absolute address, without a trailing slash. */
  remoteConfigUrl(): string;
  /** The analytics collector's absolute address. */
  collectorUrl(): string;
  /** Keys that earlier installs kept in plain storage and that belong in protected storage. */
  protectedKeys: readonly string[];
  /** Local builds only: the browser build exposes hooks that tests drive (the volume level). */
  exposeTestHooks: boolean;
  /** Local builds only: the browser's fixed position ("latitude,longitude"), or empty for the real one. */
  fixedPosition: string;
  /** The Firebase app id of the app's Firebase options (tests may leave it out). */
  firebaseAppId?: string;
};

let current: FacilitySettings | undefined;
const listeners: ((settings: FacilitySettings) => void)[] = [];

export function configureFacilities(settings: FacilitySettings): void {
  current = settings;
  for (const listener of listeners) listener(settings);
}

export function facilitySettings(): FacilitySettings {
  if (!current) throw new Error('A facility was used before the entry handed over its settings');
  return current;
}

/** Runs `listener` with the settings now when they are known, else once they are. */
export function whenFacilitiesConfigured(listener: (settings: FacilitySettings) => void): void {
  listeners.push(listener);
  if (current) listener(current);
}
