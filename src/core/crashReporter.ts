import { crashlytics } from '@/platform/crashlytics';

/**
 * The crash reporter as the stores and screens call it. It never throws into the app: a
 * reporter that fails must not turn a handled failure into a crash.
 */
export function log(entry: string | object): void {
  try {
    crashlytics.log(typeof entry === 'string' ? entry : JSON.stringify(entry));
  } catch {
    // nothing sensible left to report to
  }
}

export function recordError(error: unknown): void {
  try {
    crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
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
