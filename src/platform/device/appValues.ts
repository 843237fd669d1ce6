import * as Application from 'expo-application';
import Constants from 'expo-constants';

const extra = Constants.expoConfig?.extra as { buildNumber?: string } | undefined;

/** The app's name, version and build: the phone's own, else (in the browser) the app config's. */
export const appName = () => Application.applicationName ?? Constants.expoConfig?.name ?? '';
export const appVersion = () =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
export const appBuildNumber = () => Application.nativeBuildVersion ?? extra?.buildNumber ?? '';
