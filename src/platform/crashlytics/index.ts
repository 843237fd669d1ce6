import { collectorQueue } from '@/platform/analytics/collectorQueue';

import type { Crashlytics } from './types';

export type { Crashlytics } from './types';

/**
 * Web build: log lines, recorded errors and the user id go to the local collector. Reports are
 * sent as they come, so no report of an earlier run is ever held back; deleting unsent reports
 * is recorded as a call.
 */
export const crashlytics: Crashlytics = {
  log: (line) =>
    collectorQueue.push({ kind: 'crash', source: 'crashlytics', name: 'log', data: { line } }),
  recordError: (error) =>
    collectorQueue.push({
      kind: 'crash',
      source: 'crashlytics',
      name: 'recordError',
      data: { name: error.name, message: error.message, stack: error.stack },
    }),
  setUserId: (id) =>
    collectorQueue.push({ kind: 'call', source: 'crashlytics', name: 'setUserId', data: { id } }),
  deleteUnsentReports: async () => {
    collectorQueue.push({ kind: 'call', source: 'crashlytics', name: 'deleteUnsentReports' });
  },
};
