/*
 * Checks the onboarding decisions as plain functions, without rendering a screen. Permission
 * answers are faked per table row, the steps taken are recorded in a list, and a crashlytics
 * double shows what was reported.
 */
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { AuthorizationStatus, type AuthorizationStatusCode } from '@/platform/messaging';

import { continueOnboarding } from './continueOnboarding';
import { onboardingPlatform, storePlatform, type OnboardingPlatform } from './onboardingPlatform';
import { storeLink } from './UpdateRequiredScreen';

// Jest hoists this call above the imports, so the code under test reports to the same double that
// the assertions read.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));

const { NOT_DETERMINED, AUTHORIZED, DENIED, PROVISIONAL } = AuthorizationStatus;
const failing = new Error('status unavailable');

type Outcome<T> = T | Error;
/**
 * Being async, this turns an Error into a rejected promise, as a failing platform call would give,
 * and not into a synchronous throw.
 */
const answer = async <T>(outcome: Outcome<T>): Promise<T> => {
  if (outcome instanceof Error) throw outcome;
  return outcome;
};

// Without the reset, a report from a failing row would still be there in the next one.
beforeEach(() => crashlyticsDouble.reset());

describe('the start screen goes on', () => {
  // A missing location permission comes first on either platform. Once it is granted, only iOS
  // with an undetermined status goes to Notifications; a failed check finishes onboarding so that
  // the listener still gets in.
  test.each<[OnboardingPlatform, Outcome<boolean>, Outcome<AuthorizationStatusCode>, string]>([
    ['android', false, NOT_DETERMINED, 'navigate Location'],
    ['ios', false, AUTHORIZED, 'navigate Location'],
    ['android', true, NOT_DETERMINED, 'finished'],
    ['ios', true, NOT_DETERMINED, 'navigate Notifications'],
    ['ios', true, AUTHORIZED, 'finished'],
    ['ios', true, DENIED, 'finished'],
    ['ios', true, PROVISIONAL, 'finished'],
    ['ios', failing, AUTHORIZED, 'finished'],
    ['ios', true, failing, 'finished'],
  ])(
    'on %s, location %p, notifications %p: %s',
    async (platform, location, notifications, expected) => {
      const steps: string[] = [];
      await continueOnboarding({
        hasLocationPermission: () => answer(location),
        notificationStatus: () => answer(notifications),
        platform,
        navigate: (route) => void steps.push(`navigate ${route}`),
        setHasFinished: () => void steps.push('finished'),
      });
      // Comparing the whole list also proves that exactly one step was taken, never a navigation
      // and a finish together.
      expect(steps).toEqual([expected]);
      // At most one check fails in a row of the table, so one line and one error are expected.
      const failed = location instanceof Error || notifications instanceof Error;
      expect(crashlyticsDouble.lines()).toEqual(failed ? ['StartScreen: Failed to navigate'] : []);
      expect(crashlyticsDouble.errors()).toEqual(failed ? [failing] : []);
    },
  );
});

describe('platform variants', () => {
  // The browser shares the iOS variant, and so gets the notification step after the location step.
  test.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'ios'],
  ])('onboarding on %s follows the %s variant', (os, expected) => {
    expect(onboardingPlatform(os)).toBe(expected);
  });

  // The native rows pass an empty user agent because the system's name settles them; the web rows
  // differ only in the user agent.
  test.each([
    ['ios', '', 'App Store', 'appStoreUrl'],
    ['android', '', 'Play Store', 'playStoreUrl'],
    ['web', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/130', 'Play Store', 'playStoreUrl'],
    ['web', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'App Store', 'appStoreUrl'],
  ] as const)('the update screen on %s (%s) names the %s', (os, userAgent, label, setting) => {
    const link = storeLink(storePlatform(os, userAgent));
    expect(link.label).toBe(label);
    // Only the end of the path is compared, so the test does not depend on the brand's website.
    expect(link.url).toMatch(setting === 'appStoreUrl' ? /\/store\/apple$/ : /\/store\/google$/);
  });
});
