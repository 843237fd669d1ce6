import { logger } from '@/platform/logger';
import { AuthorizationStatus, type AuthorizationStatusCode } from '@/platform/messaging';

import type { OnboardingPlatform } from './onboardingPlatform';

export type ContinueDeps = {
  hasLocationPermission(): Promise<boolean>;
  notificationStatus(): Promise<AuthorizationStatusCode>;
  platform: OnboardingPlatform;
  navigate(route: 'Location' | 'Notifications'): void;
  setHasFinished(): void;
};

/** The start screen's way on after "Skip" or a sign-in: ask only what is still unsettled. */
export async function continueOnboarding(deps: ContinueDeps): Promise<void> {
  try {
    const locationGranted = await deps.hasLocationPermission();
    const notifications = await deps.notificationStatus();
    if (!locationGranted) deps.navigate('Location');
    else if (deps.platform === 'ios' && notifications === AuthorizationStatus.NOT_DETERMINED)
      deps.navigate('Notifications');
    else deps.setHasFinished();
  } catch (error) {
    // Better to end onboarding than to leave the user stuck on the welcome screen.
    logger.crashLine('StartScreen: Failed to navigate');
    logger.recordError(error);
    deps.setHasFinished();
  }
}
