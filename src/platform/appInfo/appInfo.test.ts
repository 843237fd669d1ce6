/*
 * Checks the browser's version and build against the Expo config, including builds that are
 * numbers or absent.
 */
import Constants from 'expo-constants';

import { appInfo } from './index';

describe('appInfo in the browser', () => {
  test('reads the version and the build from the app config the bundle was built with', () => {
    expect(appInfo.getVersion()).toBe(Constants.expoConfig?.version);
    expect(appInfo.getBuildNumber()).toMatch(/^\d+$/);
  });

  test.each([
    [{ buildNumber: '204' }, '204'],
    [{ buildNumber: 205 }, '205'],
    [{}, ''],
    [undefined, ''],
  ])('a build of %p reads as %p', (extra, expected) => {
    // The config object is shared with the code under test, so changing `extra` here takes effect
    // at once.
    const config = Constants.expoConfig;
    if (!config) throw new Error('no app config under test');
    const saved = config.extra;
    config.extra = extra;
    try {
      expect(appInfo.getBuildNumber()).toBe(expected);
    } finally {
      // Put back even when the expectation fails, or later cases would start from the altered
      // config.
      config.extra = saved;
    }
  });
});
