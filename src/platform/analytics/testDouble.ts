import type { Analytics, AnalyticsEventParams, ScreenViewParams } from './types';

export type AnalyticsCall =
  | { method: 'logScreenView'; params: ScreenViewParams }
  | { method: 'logEvent'; name: string; params?: AnalyticsEventParams };

const calls: AnalyticsCall[] = [];
let failure: Error | undefined;

/**
 * Records calls instead of sending them. Install with
 * `jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/testDouble'))`.
 */
export const analytics: Analytics = {
  logScreenView: async (params) => {
    calls.push({ method: 'logScreenView', params });
    if (failure) throw failure;
  },
  logEvent: async (name, params) => {
    calls.push({ method: 'logEvent', name, params });
    if (failure) throw failure;
  },
};

export const analyticsDouble = {
  calls,
  /** Makes every later call reject with `error` (undefined: succeed again). */
  failWith(error: Error | undefined) {
    failure = error;
  },
  reset() {
    calls.length = 0;
    failure = undefined;
  },
};
