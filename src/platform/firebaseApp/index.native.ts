import { getApp } from '@react-native-firebase/app';

import type { FirebaseAppInfo } from './types';

export type { FirebaseAppInfo } from './types';

/** On phones the options come from the Firebase project files that the build was given. */
export const firebaseApp: FirebaseAppInfo = {
  getAppId() {
    try {
      return getApp().options.appId ?? '';
    } catch {
      // A build without the project files has no Firebase app.
      return '';
    }
  },
};
