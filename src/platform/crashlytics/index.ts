import type { Crashlytics } from './types';

export type { Crashlytics } from './types';

// Interim recorder; the collector-backed implementation replaces it.
const lines: string[] = [];
export const crashlytics: Crashlytics = {
  log: (line) => void lines.push(line),
  recordError: (error) => void lines.push(`error: ${error.message}`),
  setUserId: () => undefined,
  deleteUnsentReports: async () => undefined,
};
