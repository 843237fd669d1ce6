/*
 * Turns analytics calls into entries of the shared collector queue. The promises resolve once an
 * entry is handed to the queue, so a failed delivery doesn't reach the caller.
 */
import { collectorQueue } from './collectorQueue';
import type { Analytics } from './types';

export type { Analytics, AnalyticsEventParams, ScreenViewParams } from './types';

/** Web build: every call goes to the local collector. */
export const analytics: Analytics = {
  logScreenView: async (params) => {
    collectorQueue.push({
      kind: 'view',
      source: 'analytics',
      name: params.screen_name,
      data: params,
    });
  },
  logEvent: async (name, params) => {
    collectorQueue.push({ kind: 'event', source: 'analytics', name, data: params ?? {} });
  },
};
