/*
 * Compares platform-dependent values with a table of what each phone should give. `Platform.OS`
 * selects the row for the phone this run stands for, so one run checks one platform and the other
 * row needs a run of its own. Each rule is a function called inside its own test, so one that
 * throws fails alone.
 */
import { Platform } from 'react-native';

import { buildSettings } from '@/core/buildSettings';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { streamForPath } from '@/player/getStreamForNetwork';
import { USER_AGENT_HEADER } from '@/player/youbora/youboraClient';
import { authRedirectUri } from '@/session/auth/authRedirectUri';
import { iconPicture } from '@/ui/iconPicture';

// The logger's crash reporter: the native library has no module under Jest.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));

// The rules that differ between the phones, each read the way the app reads it on this phone.
const rules = {
  'the stream request names the platform': () =>
    new URLSearchParams(
      streamForPath(5, { tealiumVisitorId: 'v', tealiumSessionId: 's' }).split('?')[1],
    ).get('platform'),
  'the share icon': () => iconPicture('share'),
  "the tag manager's data source": () => BRAND_CONSTANTS.tealiumDataSource,
  'the sign-in redirect': () => authRedirectUri(),
  "the playback collector's user-agent header": () => USER_AGENT_HEADER,
};

/**
 * The inner key type makes a rule without an expected value a compile error. The outer key is a
 * plain string, so a platform without a row is noticed only when its tests run.
 */
const expected: Record<string, Record<keyof typeof rules, string>> = {
  ios: {
    'the stream request names the platform': 'iphone',
    'the share icon': 'share',
    "the tag manager's data source": buildSettings.brand.tealiumDataSourceIos,
    'the sign-in redirect': buildSettings.authRedirectNative,
    "the playback collector's user-agent header": 'User-Agent',
  },
  android: {
    'the stream request names the platform': 'android',
    'the share icon': 'share-android',
    "the tag manager's data source": buildSettings.brand.tealiumDataSourceOther,
    'the sign-in redirect': buildSettings.authRedirectNative,
    "the playback collector's user-agent header": 'User-Agent',
  },
};

describe(`on ${Platform.OS}`, () => {
  // `Object.keys` is typed as plain strings; the cast restores the rule names so they can index
  // both tables.
  test.each(Object.keys(rules) as (keyof typeof rules)[])('%s', (rule) => {
    expect(rules[rule]()).toBe(expected[Platform.OS][rule]);
  });
});
