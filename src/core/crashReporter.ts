import { crashlytics } from '@/platform/crashlytics';

/** A record as one line; a record that JSON cannot hold (a cycle) still leaves a line. */
function describe(entry: object): string {
  try {
    return JSON.stringify(entry) ?? String(entry);
  } catch {
    return String(entry);
  }
}

/**
 * The crash reporter as the stores and screens call it. It never throws into the app: a
 * reporter that fails must not turn a handled failure into a crash.
 */
export function log(entry: string | object): void {
  try {
    crashlytics.log(typeof entry === 'string' ? entry : describe(entry));
  } catch {
    // nothing sensible left to report to
  }
}

export function recordError(error: unknown): void {
  try {
    const message = typeof error === 'object' && error !== null ? describe(error) : String(error);
    crashlytics.recordError(error instanceof Error ? error : new Error(message));
  } catch {
    // as above
  }
}

export function setUserId(id: string): void {
  try {
    crashlytics.setUserId(id);
  } catch {
    // as above
  }
}

export async function deleteUnsentReports(): Promise<void> {
  try {
    await crashlytics.deleteUnsentReports();
  } catch {
    // as above
  }
}
