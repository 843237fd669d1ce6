import { platformName } from '@/platform/detection';

export type OnboardingPlatform = 'ios' | 'android';

/**
 * Which of the phone variants the onboarding follows. The browser takes the iOS one: like iOS,
 * it grants notifications only when asked, so the notification screen has a question to ask.
 */
export function onboardingPlatform(os: string = platformName()): OnboardingPlatform {
  return os === 'android' ? 'android' : 'ios';
}

/**
 * Whose store page the update screen names. A browser has no store of its own: an Android
 * browser gets the Play store, any other the App Store.
 */
export function storePlatform(
  os: string = platformName(),
  userAgent: string = typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '',
): OnboardingPlatform {
  if (os === 'web') return /android/i.test(userAgent) ? 'android' : 'ios';
  return onboardingPlatform(os);
}
