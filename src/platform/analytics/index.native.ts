import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export type { Analytics, AnalyticsEventParams, ScreenViewParams } from './types';

/**
 * Firebase Analytics on phones, through the library's modular functions only. `logEvent` hands
 * the event over without an answer (the library's own choice), so a call resolves once it is
 * handed over; an event the library refuses outright still reaches the caller. A screen view is
 * the "screen_view" event, which the library's own screen-view call has become.
 */
export const analytics: Analytics = {
  logScreenView: async (params) => {
    logEvent(getAnalytics(), 'screen_view', params);
  },
  logEvent: async (name, params) => {
    logEvent(getAnalytics(), name, params ?? {});
  },
};
