import type { HttpClient } from '@/core/api/httpTypes';
import { SETTINGS } from '@/core/config/SETTINGS';
import type { Dispatch } from '@/core/createStore';
import { bearer, withSessionToken } from '@/session/auth/sessionToken';

import { getSetting } from './getSetting';
import type { SettingsMessage } from './settingsTypes';

type SettingsDispatch = Dispatch<SettingsMessage>;

/** The fixed preference ids of the Prayer service. */
export const SHOW_FIRST_NAME_PREFERENCE = 1;
export const PRAYED_FOR_ME_NOTIFICATION = 3;
export const PRAYER_SUMMARY_NOTIFICATION = 4;

type PreferenceRecord = Record<string, unknown>;

export function asRecords(data: unknown): PreferenceRecord[] {
  if (!Array.isArray(data)) throw new Error('The preferences answer is not a list');
  return data.filter(
    (entry): entry is PreferenceRecord => typeof entry === 'object' && entry !== null,
  );
}

/** A missing record, or one without a value, reads as off. */
function notificationEnabled(list: PreferenceRecord[], id: number): boolean {
  const enabled = list.find((record) => record.notificationId === id)?.enabled;
  return typeof enabled === 'boolean' ? enabled : false;
}

/** The first-name choice has no default: an answer without it is a failure. */
export function showFirstNameFrom(list: PreferenceRecord[]): boolean {
  const enabled = list.find(
    (record) => record.preferenceId === SHOW_FIRST_NAME_PREFERENCE,
  )?.enabled;
  if (typeof enabled !== 'boolean') {
    throw new Error('The app preferences hold no first-name choice');
  }
  return enabled;
}

/**
 * A listener's preferences are theirs alone: each read carries their access token (`token`, one
 * just handed over, else the session's).
 */
export const readPreferences = (
  client: HttpClient,
  path: '/GetUserNotificationPreferences' | '/GetUserAppPreferences',
  userEmail: string,
  token?: string,
) =>
  withSessionToken(
    (valid) => client.get<unknown>(path, { params: { userEmail }, ...bearer(valid) }),
    token,
  );

export async function loadNotificationPreferences(
  client: HttpClient,
  dispatch: SettingsDispatch,
  userEmail: string,
  token?: string,
) {
  const response = await readPreferences(
    client,
    '/GetUserNotificationPreferences',
    userEmail,
    token,
  );
  const list = asRecords(response.data);
  dispatch({
    type: 'update_notify_prayer_summary',
    payload: notificationEnabled(list, PRAYER_SUMMARY_NOTIFICATION),
  });
  dispatch({
    type: 'update_notify_prayed_for',
    payload: notificationEnabled(list, PRAYED_FOR_ME_NOTIFICATION),
  });
}

/** A stored goal of 0 (or anything but a number) is ignored. */
export async function loadPrayerGoal(dispatch: SettingsDispatch) {
  const goal = await getSetting(SETTINGS.PRAYER_GOAL);
  if (typeof goal === 'number' && Number.isFinite(goal) && goal !== 0) {
    dispatch({ type: 'update_goal', payload: goal });
  }
}
