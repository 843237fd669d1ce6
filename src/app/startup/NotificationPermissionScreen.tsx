/*
 * Ends onboarding as soon as the notification question is settled. A status check on mount does so
 * without a tap if the listener answered earlier; otherwise either button does, whatever the
 * system's answer.
 */
import { useEffect, useState } from 'react';

import { useLaunchActions } from '@/core/launch/LaunchContext';
import { logger } from '@/platform/logger';
import { AuthorizationStatus, messaging } from '@/platform/messaging';

import { PermissionPrompt } from './PermissionPrompt';

const picture = require('@/images/branding/notification.png');

/** Asks to send notifications; the last onboarding screen wherever it is shown. */
export function NotificationPermissionScreen() {
  const { setHasFinished } = useLaunchActions();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let active = true;
    messaging.hasPermission().then(
      (status) => {
        // DENIED counts as answered just like AUTHORIZED, so only NOT_DETERMINED leaves the prompt
        // standing. A failed check leaves it standing too.
        if (!active || status === AuthorizationStatus.NOT_DETERMINED) return;
        logger.info('Notification permission already granted or denied');
        setHasFinished();
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [setHasFinished]);

  const onContinue = async () => {
    setBusy(true);
    // A failed request is logged and goes no further, so setHasFinished below still runs and the
    // listener is not stuck here.
    try {
      await messaging.requestPermission({ badge: false });
    } catch (error) {
      logger.info('Notification permission request failed', error);
    }
    setBusy(false);
    setHasFinished();
  };

  return (
    <PermissionPrompt
      picture={picture}
      title="Stay Updated!"
      text="We are asking to send notifications for things like daily verses & prayers. You can change these any time in the app under your profile settings."
      onContinue={() => void onContinue()}
      onSkip={setHasFinished}
      busy={busy}
    />
  );
}
