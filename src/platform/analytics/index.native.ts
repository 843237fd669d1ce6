import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export type { Analytics, AnalyticsEventParams, ScreenViewParams } from './types';

/** Firebase Analytics on phones. */
export const analytics: Analytics = {
  logScreenView: (params) => logScreenView(getAnalytics(), params),
  // The instance's call, not the free function: that one drops the answer the callers wait for.
  logEvent: (name, params) => getAnalytics().logEvent(name, params ?? {}),
};
