/*
 * Changes one of three listener switches and tells the Prayer service. Each action takes the
 * store's dispatch first and returns the function that callers use, which dispatches the new value
 * and then sends it through putPreference.
 */
import { callService } from '@/core/api/callService';
import { Services } from '@/core/api/Services';
import type { Dispatch } from '@/core/createStore';
import { logger } from '@/platform/logger';
import { bearer, withSessionToken } from '@/session/auth/sessionToken';

import {
  PRAYED_FOR_ME_NOTIFICATION,
  PRAYER_SUMMARY_NOTIFICATION,
  SHOW_FIRST_NAME_PREFERENCE,
} from './preferences';
import type { SettingsMessage } from './settingsTypes';

type SettingsDispatch = Dispatch<SettingsMessage>;

/** The choice shows at once; the service is told after, and a failure is only reported. */
const putPreference = (path: string, body: object, log: string) =>
  callService(Services.Prayer, {
    // The token is asked for inside the request, so each PUT carries the one that withSessionToken
    // hands over for that call.
    request: (client) => withSessionToken((token) => client.put(path, body, bearer(token))),
    failed: { log, console: ['Error: SubmitUserNotification'] },
  });

export const updateShowFirstName =
  (dispatch: SettingsDispatch) =>
  async (userEmail: string, enabled: boolean): Promise<void> => {
    // Dispatching before the await makes the switch move without waiting for the network. Nothing
    // here dispatches the old value again, so after a failed PUT the store keeps the new choice.
    dispatch({ type: 'update_show_first_name', payload: enabled });
    await putPreference(
      '/SubmitAppPreferences',
      { userEmail, appPreferences: [{ preferenceId: SHOW_FIRST_NAME_PREFERENCE, enabled }] },
      'SubmitAppPreferences (Show First Name) Failed: SettingsContext',
    );
  };

export const updateSendPrayedForMe =
  (dispatch: SettingsDispatch) =>
  async (userEmail: string, enabled: boolean): Promise<void> => {
    dispatch({ type: 'update_notify_prayed_for', payload: enabled });
    logger.info('updateSendPrayedForMe', userEmail, enabled);
    await putPreference(
      '/SubmitUserNotification',
      {
        userEmail,
        notificationPreferences: [{ notificationID: PRAYED_FOR_ME_NOTIFICATION, enabled }],
      },
      'SubmitUserNotification (Notify Prayed For) Failed: SettingsContext',
    );
  };

export const updateSendPrayerSummary =
  (dispatch: SettingsDispatch) =>
  async (userEmail: string, enabled: boolean): Promise<void> => {
    dispatch({ type: 'update_notify_prayer_summary', payload: enabled });
    // Both notification switches use this path, and the id in the one-entry list tells them apart.
    await putPreference(
      '/SubmitUserNotification',
      {
        userEmail,
        notificationPreferences: [{ notificationID: PRAYER_SUMMARY_NOTIFICATION, enabled }],
      },
      'SubmitUserNotification (Send New Prayers) Failed: SettingsContext',
    );
  };
