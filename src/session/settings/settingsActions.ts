/*
 * Fills the settings store from local storage, the access token and the Prayer service, and
 * applies the user's own changes to it. Each action is a function of dispatch that returns the
 * callable action, so state changes only through messages to the reducer. The two loads run their
 * steps in order inside guardSteps, and values dispatched before a failing step stay in the store.
 * What one action writes with updateSetting, a later load reads back with getSetting.
 */
import { guardSteps } from '@/core/api/callService';
import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import { SETTINGS } from '@/core/config/SETTINGS';
import { deleteUnsentReports } from '@/core/crashReporter';
import type { Dispatch } from '@/core/createStore';
import { logger } from '@/platform/logger';
import { tealium } from '@/platform/tealium';

import { decodeTokenClaims, type TokenClaims } from './decodeTokenClaims';
import { getSetting } from './getSetting';
import { isStaffEmail } from './isStaffEmail';
import {
  updateSendPrayedForMe,
  updateSendPrayerSummary,
  updateShowFirstName,
} from './preferenceActions';
import {
  asRecords,
  loadNotificationPreferences,
  loadPrayerGoal,
  readPreferences,
  showFirstNameFrom,
} from './preferences';
import type { SettingsMessage } from './settingsTypes';
import { updateSetting } from './updateSetting';

type SettingsDispatch = Dispatch<SettingsMessage>;

/**
 * Checks only the outer shape, since null and arrays also have the type 'object'. The fields stay
 * unproven, so the e-mail is tested again before use.
 */
const isClaimsRecord = (value: unknown): value is TokenClaims =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const firstLoadComplete = (dispatch: SettingsDispatch) => (): void => {
  // The write is not awaited, which is harmless to the caller because updateSetting catches its
  // own failures. The stored false is what loadAllSettings looks for at a later start.
  void updateSetting(SETTINGS.FIRST_LOAD, false);
  dispatch({ type: 'first_load_done' });
};

const updateSendVerseOfTheDay =
  (dispatch: SettingsDispatch) =>
  (enabled: boolean): void => {
    dispatch({ type: 'update_notify_votd', payload: enabled });
  };

const updatePrayerGoal =
  (dispatch: SettingsDispatch) =>
  async (goal: number): Promise<void> => {
    // A goal of 25 is stored and dispatched again by loadPrayerGoal on a later load. A goal of 0
    // is stored too, but that load ignores it, so a new store keeps its initial 10.
    void updateSetting(SETTINGS.PRAYER_GOAL, goal);
    dispatch({ type: 'update_goal', payload: goal });
  };

/**
 * Takes no dispatch because the categories go to local storage and not into the store; the empty
 * outer call keeps the shape of the other actions.
 */
const updateCategories =
  () =>
  async (categories: readonly unknown[]): Promise<void> => {
    logger.info('CATS', categories);
    void updateSetting(SETTINGS.FILTER_CATEGORIES, categories);
  };

/** The load for a user who is not signed in. */
const loadAllSettings =
  (dispatch: SettingsDispatch) =>
  async (userEmail: string): Promise<void> => {
    await guardSteps(
      async () => {
        const client = await getApiClient(Services.Prayer);
        // Without an address both service reads are skipped, while the goal, first-load flag and
        // user info still come from local storage.
        if (userEmail !== '') {
          await loadNotificationPreferences(client, dispatch, userEmail);
          const response = await readPreferences(client, '/GetUserAppPreferences', userEmail);
          dispatch({
            type: 'update_show_first_name',
            payload: showFirstNameFrom(asRecords(response.data)),
          });
        }
        await loadPrayerGoal(dispatch);
        const firstLoad = await getSetting(SETTINGS.FIRST_LOAD);
        // Only a stored false counts. An absent or unreadable value arrives as undefined and
        // leaves isFirstLoad at its initial true.
        if (firstLoad === false) dispatch({ type: 'first_load_done' });
        const userInfo = await getSetting(SETTINGS.USER_INFO);
        // Absent user info is undefined, fails this check and ends the steps without an error.
        if (isClaimsRecord(userInfo)) {
          dispatch({ type: 'update_user_info', payload: userInfo });
          // Stored info without an address fails the staff test like any other failed step.
          if (typeof userInfo.email !== 'string') {
            throw new Error('The stored user info has no e-mail address');
          }
          if (isStaffEmail(userInfo.email)) dispatch({ type: 'user_is_internal' });
        }
      },
      {
        log: 'Load All Settings Failed: SettingsContext',
        console: ['Failed to get all settings.'],
      },
    );
    // Sent outside the steps, so it does not depend on the last of them being reached.
    dispatch({ type: 'settings_loaded' });
  };

/** The load for a signed-in user, from the access token's claims. */
const getUserInfo =
  (dispatch: SettingsDispatch) =>
  async (accessToken: string): Promise<void> => {
    await guardSteps(
      async () => {
        // Decoding comes first: if it throws, no claims are stored or dispatched and no
        // preferences are read.
        const claims = decodeTokenClaims(accessToken);
        void updateSetting(SETTINGS.USER_INFO, claims);
        dispatch({ type: 'update_user_info', payload: claims });
        const client = await getApiClient(Services.Prayer);
        // The payload's fields are not checked when it is decoded, so an e-mail of another type is
        // treated as empty here, just as the reducer does.
        const email = typeof claims.email === 'string' ? claims.email : '';
        if (email !== '' && isStaffEmail(email)) dispatch({ type: 'user_is_internal' });
        await loadNotificationPreferences(client, dispatch, email, accessToken);
        logger.crashLine('About to run GetUserAppPreferences');
        logger.crashLine('User: ' + email);
        const response = await readPreferences(
          client,
          '/GetUserAppPreferences',
          email,
          accessToken,
        );
        logger.crashLine('Request: ' + client.getUri(response.request));
        dispatch({
          type: 'update_show_first_name',
          payload: showFirstNameFrom(asRecords(response.data)),
        });
        // Reached only when both preference reads succeed; an answer without a first-name choice
        // throws before it.
        await loadPrayerGoal(dispatch);
      },
      { log: 'GetUserInfo Failed: SettingsContext', console: ['Failed to get user info'] },
    );
    await deleteUnsentReports();
  };

/** The tag manager answers each id through its own callback, in either order. */
const updateTealiumVariables = (dispatch: SettingsDispatch) => async (): Promise<void> => {
  await guardSteps(
    async () => {
      // The ids arrive through callbacks that nothing here waits for, so the action can finish
      // while the store still holds its initial ids.
      tealium.getSessionId((sessionId) =>
        dispatch({ type: 'update_session_id', payload: sessionId }),
      );
      tealium.getVisitorId((visitorId) =>
        dispatch({ type: 'update_visitor_id', payload: visitorId }),
      );
    },
    {
      log: 'UpdateTealiumVariables Failed: SettingsContext',
      console: ['Failed to get Tealium ids'],
    },
  );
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
 * SettingsContext passes this object to createDataStore, so a new action has to be listed here to
 * reach the store.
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
