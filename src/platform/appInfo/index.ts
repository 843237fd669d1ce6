import Constants from 'expo-constants';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

type BuildExtra = { buildNumber?: unknown };

/** In the browser the version and build come from the app config the bundle was built with. */
export const appInfo: AppInfo = {
  getVersion: () => Constants.expoConfig?.version ?? '',
  getBuildNumber: () => {
    const build = (Constants.expoConfig?.extra as BuildExtra | undefined)?.buildNumber;
    return typeof build === 'string' || typeof build === 'number' ? String(build) : '';
  },
};
