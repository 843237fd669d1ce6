import { buildSettings } from '@/core/buildSettings';

import type { FirebaseAppInfo } from './types';

export type { FirebaseAppInfo } from './types';

/** In the browser the Firebase options are a build setting. */
export const firebaseApp: FirebaseAppInfo = {
  getAppId: () => buildSettings.firebaseAppId,
};
