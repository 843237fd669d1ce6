import { facilitySettings } from '../facilitySettings';
import type { FirebaseAppInfo } from './types';

export type { FirebaseAppInfo } from './types';

/** In the browser the Firebase options are a build setting, handed over by the entry. */
export const firebaseApp: FirebaseAppInfo = {
  getAppId: () => facilitySettings().firebaseAppId ?? '',
};
