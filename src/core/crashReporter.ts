import { crashlytics } from '@/platform/crashlytics';

/**
 * The crash reporter's settings for the listener. Its lines and recorded errors go through the
 * logger (`@/platform/logger`). It never throws into the app.
 */
export function setUserId(id: string): void {
  try {
    crashlytics.setUserId(id);
  } catch {
    // a reporter that fails must not turn a handled failure into a crash
  }
}

export async function deleteUnsentReports(): Promise<void> {
  try {
    await crashlytics.deleteUnsentReports();
  } catch {
    // a reporter that fails must not turn a handled failure into a crash
  }
}
