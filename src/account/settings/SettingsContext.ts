/*
 * Keeps the user's identity and preferences in a store and moves them between the Prayer service,
 * the stored settings and the reducer. Two loaders fill the state: loadAllSettings works from a
 * given address and the stored user info, getUserInfo from an access token, whose claims it stores
 * for the other to read later. Both catch their failures and record them, keeping whatever was
 * dispatched before the failure. The update actions change the state themselves, and some also
 * save the value to the service or the stored settings. Only loadAllSettings dispatches
 * settings_loaded.
 */
import type { AxiosInstance } from 'axios';

import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import { SETTINGS } from '@/core/config/SETTINGS';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';
import { deleteUnsentReports, log, recordError } from '@/core/crashReporter';
import { tealium } from '@/platform/tealium';

import { decodeTokenClaims, type TokenClaims } from './decodeTokenClaims';
import { getSetting } from './getSetting';
import { isStaffEmail } from './isStaffEmail';
import { settingsReducer, initialSettingsState, type SettingsMessage } from './settingsReducer';
import { updateSetting } from './updateSetting';

export type { SettingsMessage, SettingsState } from './settingsReducer';
export type { TokenClaims } from './decodeTokenClaims';

type SettingsDispatch = Dispatch<SettingsMessage>;

/** The fixed preference ids of the Prayer service. */
const SHOW_FIRST_NAME_PREFERENCE = 1;
const PRAYED_FOR_ME_NOTIFICATION = 3;
const PRAYER_SUMMARY_NOTIFICATION = 4;

type PreferenceRecord = Record<string, unknown>;

function asRecords(data: unknown): PreferenceRecord[] {
  // Anything but a list throws, which ends the load in the calling action. Inside a list, odd
  // entries are merely dropped: [null, 3, { enabled: true }] gives one record.
  if (!Array.isArray(data)) throw new Error('The preferences answer is not a list');
  return data.filter(
    (entry): entry is PreferenceRecord => typeof entry === 'object' && entry !== null,
  );
}

/** A missing record, or one without a value, reads as off. */
function notificationEnabled(list: PreferenceRecord[], id: number): boolean {
  // The first record with the id wins, and the comparison is strict, so an id sent as the text "3"
  // does not match 3 and the switch reads as off.
  const enabled = list.find((record) => record.notificationId === id)?.enabled;
  return typeof enabled === 'boolean' ? enabled : false;
}

/** The first-name choice has no default: an answer without it is a failure. */
function showFirstNameFrom(list: PreferenceRecord[]): boolean {
  // Unlike notificationEnabled, which falls back to off, this throws, so the state keeps the value
  // it had and the caller's later steps are skipped.
  const enabled = list.find(
    (record) => record.preferenceId === SHOW_FIRST_NAME_PREFERENCE,
  )?.enabled;
  if (typeof enabled !== 'boolean') {
    throw new Error('The app preferences hold no first-name choice');
  }
  return enabled;
}

/**
 * One request fills both notification switches. Errors are left to the caller, and the list is
 * checked before the first dispatch, so a failed request or a wrong answer changes neither switch.
 */
async function loadNotificationPreferences(
  client: AxiosInstance,
  dispatch: SettingsDispatch,
  userEmail: string,
) {
  const response = await client.get<unknown>('/GetUserNotificationPreferences', {
    params: { userEmail },
  });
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
async function loadPrayerGoal(dispatch: SettingsDispatch) {
  const goal = await getSetting(SETTINGS.PRAYER_GOAL);
  // A stored 15 is dispatched; the text "15", NaN and 0 leave the goal in the state as it was.
  // Negative numbers pass.
  if (typeof goal === 'number' && Number.isFinite(goal) && goal !== 0) {
    dispatch({ type: 'update_goal', payload: goal });
  }
}

/**
 * This checks only that the value is an object and not a list. It proves nothing about the fields,
 * so the e-mail has to be tested separately before use.
 */
const isClaimsRecord = (value: unknown): value is TokenClaims =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const firstLoadComplete = (dispatch: SettingsDispatch) => (): void => {
  // loadAllSettings looks for this stored false on a later start. The write is not awaited, so the
  // state changes without waiting for storage.
  void updateSetting(SETTINGS.FIRST_LOAD, false);
  dispatch({ type: 'first_load_done' });
};

const updateShowFirstName =
  (dispatch: SettingsDispatch) =>
  async (userEmail: string, enabled: boolean): Promise<void> => {
    // The state changes before the request, so the switch answers at once. If saving fails, the
    // error is recorded and not rethrown: the promise still resolves and the state keeps the new
    // value.
    dispatch({ type: 'update_show_first_name', payload: enabled });
    try {
      const client = await getApiClient(Services.Prayer);
      // Only the changed preference is sent, as a list of one.
      await client.put('/SubmitAppPreferences', {
        userEmail,
        appPreferences: [{ preferenceId: SHOW_FIRST_NAME_PREFERENCE, enabled }],
      });
    } catch (error) {
      console.log('Error: SubmitUserNotification', error);
      log('SubmitAppPreferences (Show First Name) Failed: SettingsContext');
      recordError(error);
    }
  };

const updateSendPrayedForMe =
  (dispatch: SettingsDispatch) =>
  async (userEmail: string, enabled: boolean): Promise<void> => {
    dispatch({ type: 'update_notify_prayed_for', payload: enabled });
    console.log('updateSendPrayedForMe', userEmail, enabled);
    try {
      const client = await getApiClient(Services.Prayer);
      // The prayer summary uses the same endpoint; the id in the body, 3 here and 4 there, tells
      // the two apart.
      await client.put('/SubmitUserNotification', {
        userEmail,
        notificationPreferences: [{ notificationID: PRAYED_FOR_ME_NOTIFICATION, enabled }],
      });
    } catch (error) {
      console.log('Error: SubmitUserNotification', error);
      log('SubmitUserNotification (Notify Prayed For) Failed: SettingsContext');
      recordError(error);
    }
  };

const updateSendPrayerSummary =
  (dispatch: SettingsDispatch) =>
  async (userEmail: string, enabled: boolean): Promise<void> => {
    // Follows the same order as updateSendPrayedForMe: state first, then the request, with no
    // return to the old value on failure.
    dispatch({ type: 'update_notify_prayer_summary', payload: enabled });
    try {
      const client = await getApiClient(Services.Prayer);
      await client.put('/SubmitUserNotification', {
        userEmail,
        notificationPreferences: [{ notificationID: PRAYER_SUMMARY_NOTIFICATION, enabled }],
      });
    } catch (error) {
      console.log('Error: SubmitUserNotification', error);
      log('SubmitUserNotification (Send New Prayers) Failed: SettingsContext');
      recordError(error);
    }
  };

const updateSendVerseOfTheDay =
  (dispatch: SettingsDispatch) =>
  (enabled: boolean): void => {
    dispatch({ type: 'update_notify_votd', payload: enabled });
  };

const updatePrayerGoal =
  (dispatch: SettingsDispatch) =>
  async (goal: number): Promise<void> => {
    // loadPrayerGoal reads this value back. A goal of 0 is saved and shown now, but the next load
    // ignores it.
    void updateSetting(SETTINGS.PRAYER_GOAL, goal);
    dispatch({ type: 'update_goal', payload: goal });
  };

/**
 * Takes no dispatch because only the stored filter changes and not this state; the outer function
 * keeps the two-step shape of the other actions.
 */
const updateCategories =
  () =>
  async (categories: readonly unknown[]): Promise<void> => {
    console.log('CATS', categories);
    void updateSetting(SETTINGS.FILTER_CATEGORIES, categories);
  };

/** The load for a user who is not signed in. */
const loadAllSettings =
  (dispatch: SettingsDispatch) =>
  async (userEmail: string): Promise<void> => {
    // The steps share one try, so a failure skips all that follow. If the preferences request
    // fails, for example, the goal, the first-load flag and the stored user info are not read.
    try {
      const client = await getApiClient(Services.Prayer);
      // Without an address there is nobody to ask the service about, so only the stored settings
      // are read.
      if (userEmail !== '') {
        await loadNotificationPreferences(client, dispatch, userEmail);
        const response = await client.get<unknown>('/GetUserAppPreferences', {
          params: { userEmail },
        });
        dispatch({
          type: 'update_show_first_name',
          payload: showFirstNameFrom(asRecords(response.data)),
        });
      }
      await loadPrayerGoal(dispatch);
      const firstLoad = await getSetting(SETTINGS.FIRST_LOAD);
      // Only a stored false counts. A setting that was never written leaves the state as it was,
      // as on a first start.
      if (firstLoad === false) dispatch({ type: 'first_load_done' });
      const userInfo = await getSetting(SETTINGS.USER_INFO);
      if (isClaimsRecord(userInfo)) {
        // Dispatched before the address is checked, so the info stays in the state even when the
        // check below throws.
        dispatch({ type: 'update_user_info', payload: userInfo });
        // Stored info without an address fails the staff test like any other failed step.
        if (typeof userInfo.email !== 'string') {
          throw new Error('The stored user info has no e-mail address');
        }
        if (isStaffEmail(userInfo.email)) dispatch({ type: 'user_is_internal' });
      }
    } catch (error) {
      console.log('Failed to get all settings.', error);
      log('Load All Settings Failed: SettingsContext');
      recordError(error);
    }
    // Stands after the try block so that it is sent on success and on failure alike; code waiting
    // for the settings is not held up by a failed load.
    dispatch({ type: 'settings_loaded' });
  };

/** The load for a signed-in user, from the access token's claims. */
const getUserInfo =
  (dispatch: SettingsDispatch) =>
  async (accessToken: string): Promise<void> => {
    try {
      // Decoding comes first: a token that cannot be decoded throws before anything is stored or
      // dispatched.
      const claims = decodeTokenClaims(accessToken);
      // Stored so that loadAllSettings can restore the user info and the staff mark without a
      // token.
      void updateSetting(SETTINGS.USER_INFO, claims);
      dispatch({ type: 'update_user_info', payload: claims });
      const client = await getApiClient(Services.Prayer);
      const email = typeof claims.email === 'string' ? claims.email : '';
      // A claim without a text address only passes over the staff test here, whereas in
      // loadAllSettings it ends the load.
      if (email !== '' && isStaffEmail(email)) dispatch({ type: 'user_is_internal' });
      await loadNotificationPreferences(client, dispatch, email);
      log('About to run GetUserAppPreferences');
      log('User: ' + email);
      const response = await client.get<unknown>('/GetUserAppPreferences', {
        params: { userEmail: email },
      });
      log('Request: ' + client.getUri(response.config));
      dispatch({
        type: 'update_show_first_name',
        payload: showFirstNameFrom(asRecords(response.data)),
      });
      // Comes last, so an answer without a first-name choice also leaves the stored goal unread.
      await loadPrayerGoal(dispatch);
    } catch (error) {
      console.log('Failed to get user info', error);
      log('GetUserInfo Failed: SettingsContext');
      recordError(error);
    }
    // Runs after both outcomes. It is outside the try, so a rejection here reaches the caller.
    await deleteUnsentReports();
  };

/** The tag manager answers each id through its own callback, in either order. */
const updateTealiumVariables = (dispatch: SettingsDispatch) => async (): Promise<void> => {
  try {
    // The try covers the act of asking. An error thrown in a callback that runs later would not be
    // caught here.
    tealium.getSessionId((sessionId) =>
      dispatch({ type: 'update_session_id', payload: sessionId }),
    );
    tealium.getVisitorId((visitorId) =>
      dispatch({ type: 'update_visitor_id', payload: visitorId }),
    );
  } catch (error) {
    console.log('Failed to get Tealium ids', error);
    log('UpdateTealiumVariables Failed: SettingsContext');
    recordError(error);
  }
};

const updateUserEmail =
  (dispatch: SettingsDispatch) =>
  (text: string): void => {
    dispatch({ type: 'update_email', payload: text });
  };

const updateFirstName =
  (dispatch: SettingsDispatch) =>
  (text: string): void => {
    dispatch({ type: 'update_first_name', payload: text });
  };

const updateLastName =
  (dispatch: SettingsDispatch) =>
  (text: string): void => {
    dispatch({ type: 'update_last_name', payload: text });
  };

/**
 * Each entry is an outer function that returns the one doing the work; a new action has to follow
 * that shape to be used by the store.
 */
export const settingsActions = {
  firstLoadComplete,
  updateShowFirstName,
  updateSendPrayedForMe,
  updateSendPrayerSummary,
  updateSendVerseOfTheDay,
  updatePrayerGoal,
  updateCategories,
  loadAllSettings,
  getUserInfo,
  updateTealiumVariables,
  updateUserEmail,
  updateFirstName,
  updateLastName,
};

/** Who the user is and what they have chosen; almost every per-user call takes its e-mail from here. */
export const {
  Context: SettingsContext,
  Provider: SettingsProvider,
  create: createSettingsStore,
  useState: useSettingsState,
  useActions: useSettingsActions,
  useStore: useSettingsStore,
} = createDataStore(settingsReducer, settingsActions, initialSettingsState);

/**
 * Derived from the creator, so the type follows any change to the reducer or the actions.
 */
export type SettingsStore = ReturnType<typeof createSettingsStore>;
