/*
 * Passes crash reports to Firebase Crashlytics, with the calls that return nothing wrapped so that
 * their failures end in the console.
 */
import {
  deleteUnsentReports,
  getCrashlytics,
  log,
  recordError,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { consoleTransport } from '@/platform/logger/consoleTransport';

import type { Crashlytics } from './types';

export type { Crashlytics } from './types';

/** The crash reporter must never be what crashes: a failed call is only written down. */
function safely(what: string, call: () => unknown): void {
  try {
    const result = call();
    // The try block sees only synchronous throws; a promise that rejects later needs its own
    // handler.
    if (result instanceof Promise)
      result.catch((error: unknown) => consoleTransport.info(`Crashlytics: ${what} failed`, error));
  } catch (error) {
    consoleTransport.info(`Crashlytics: ${what} failed`, error);
  }
}

/** Firebase Crashlytics on phones. */
export const crashlytics: Crashlytics = {
  log: (line) => safely('log', () => log(getCrashlytics(), line)),
  recordError: (error) => safely('recordError', () => recordError(getCrashlytics(), error)),
  setUserId: (id) => safely('setUserId', () => setUserId(getCrashlytics(), id)),
  // Not wrapped: the caller gets the promise and learns of a failure itself.
  deleteUnsentReports: () => deleteUnsentReports(getCrashlytics()),
};
