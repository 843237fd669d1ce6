import type { Coordinates, LocationService } from './types';

type Outcome<T> = T | Error;

export type TestLocationSetup = {
  /** true, false, or an Error for a permission query that fails */
  permission: Outcome<boolean>;
  lastKnown: Outcome<Coordinates | null>;
  current: Outcome<Coordinates>;
  /** what a prompt would answer */
  requestAnswer: boolean;
};

export type LocationCall =
  | 'hasForegroundPermission'
  | 'requestForegroundPermission'
  | 'getLastKnownPosition'
  | 'getCurrentPositionLowAccuracy';

const defaults: TestLocationSetup = {
  permission: false,
  lastKnown: null,
  current: new Error('No position'),
  requestAnswer: false,
};

let setup: TestLocationSetup = { ...defaults };
const calls: LocationCall[] = [];

const answer = async <T>(call: LocationCall, outcome: Outcome<T>): Promise<T> => {
  calls.push(call);
  if (outcome instanceof Error) throw outcome;
  return outcome;
};

/**
 * A scripted location service for tests. Install it with
 * `jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/testDouble'))`.
 */
export const locationDouble = {
  /** Replaces the scripted answers (unnamed ones fall back to "refused, nothing known"). */
  set(next: Partial<TestLocationSetup>): void {
    setup = { ...defaults, ...next };
  },
  /** The calls made since the last reset, in order. */
  calls(): readonly LocationCall[] {
    return [...calls];
  },
  reset(): void {
    setup = { ...defaults };
    calls.length = 0;
  },
};

export const location: LocationService = {
  hasForegroundPermission: () => answer('hasForegroundPermission', setup.permission),
  requestForegroundPermission: async () => {
    calls.push('requestForegroundPermission');
    if (setup.requestAnswer) setup = { ...setup, permission: true };
    return setup.requestAnswer;
  },
  getLastKnownPosition: () => answer('getLastKnownPosition', setup.lastKnown),
  getCurrentPositionLowAccuracy: () => answer('getCurrentPositionLowAccuracy', setup.current),
};

/** The scripted service has no library to fetch ahead. */
export const preloadLocationLibrary = (): Promise<void> => Promise.resolve();
