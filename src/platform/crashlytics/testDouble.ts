/*
 * Stands in for the crash reporter in tests by writing each call to one shared list, which the
 * double's helpers filter or empty.
 */
import type { Crashlytics } from './types';

export type CrashlyticsCall =
  | { method: 'log'; line: string }
  | { method: 'recordError'; error: Error }
  | { method: 'setUserId'; id: string }
  | { method: 'deleteUnsentReports' };

const calls: CrashlyticsCall[] = [];

/**
 * Records calls in order. Install with
 * `jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'))`.
 */
export const crashlytics: Crashlytics = {
  // `void` drops the new length that push returns.
  log: (line) => void calls.push({ method: 'log', line }),
  recordError: (error) => void calls.push({ method: 'recordError', error }),
  setUserId: (id) => void calls.push({ method: 'setUserId', id }),
  deleteUnsentReports: async () => void calls.push({ method: 'deleteUnsentReports' }),
};

export const crashlyticsDouble = {
  calls,
  /** The log lines only, in order. */
  lines: () => calls.flatMap((call) => (call.method === 'log' ? [call.line] : [])),
  errors: () => calls.flatMap((call) => (call.method === 'recordError' ? [call.error] : [])),
  reset() {
    // Emptied in place, because `calls` is exported and tests may hold a reference to this same
    // array.
    calls.length = 0;
  },
};
