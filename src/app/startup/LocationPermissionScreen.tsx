/*
 * Settles the question of the listener's position and moves onboarding on. A check on mount passes
 * over the screen if permission is already granted; otherwise the listener chooses between the
 * system's request and skipping. Every path ends in the same next step, so a refusal never holds
 * up the start.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useLaunchActions } from '@/core/launch/LaunchContext';
import { platformName } from '@/platform/detection';
import { location } from '@/platform/location';
import { logger } from '@/platform/logger';

import { locationPromptText } from './locationPromptText';
import { onboardingPlatform } from './onboardingPlatform';
import { PermissionPrompt } from './PermissionPrompt';

const picture = require('@/images/branding/location.png');

/** Asks for the position, to find the station nearest the listener. */
export function LocationPermissionScreen() {
  const navigation = useNavigation();
  const { setHasFinished } = useLaunchActions();
  const [busy, setBusy] = useState(false);

  // The outer function is the state initializer and the inner one is the callback it keeps. Its
  // identity never changes, so the effect below checks once per mount. Where onboardingPlatform
  // gives 'ios' the notification screen follows; otherwise onboarding ends here.
  const [next] = useState(() => () => {
    if (onboardingPlatform() === 'ios') navigation.navigate('Notifications');
    else setHasFinished();
  });

  useEffect(() => {
    // Keeps an answer that arrives after unmounting from navigating a second time.
    let active = true;
    location.hasForegroundPermission().then(
      (granted) => {
        if (!active || !granted) return;
        logger.info('Location permission already granted');
        next();
      },
      // Unknown counts as not yet asked: the screen asks.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [next]);

  const onContinue = async () => {
    setBusy(true);
    try {
      await location.requestForegroundPermission();
    } catch (error) {
      logger.info('Location permission request failed', error);
    }
    // Whatever the answer, the way on is the same.
    setBusy(false);
    // Reached after a grant, a refusal or a failed request. The buttons are released first because
    // this screen can stay mounted beneath the next one and be returned to.
    next();
  };

  return (
    <PermissionPrompt
      picture={picture}
      title="Your Station!"
      text={locationPromptText(platformName())}
      onContinue={() => void onContinue()}
      onSkip={next}
      busy={busy}
    />
  );
}
