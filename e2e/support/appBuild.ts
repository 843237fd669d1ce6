import appConfig from '../../app.config';

/** The build number the exported app reports (the minimum-build test compares with it). */
export const BUILD_NUMBER = Number(appConfig.extra?.buildNumber ?? appConfig.android?.versionCode);
