/*
 * Turns what the user does with the request form and the category filter into messages for the
 * request store. Each action takes the dispatch first and returns the function the views call.
 * Most dispatch a single message; loading the categories and submitting a prayer go through
 * `callService` and report their outcome only by dispatching, so callers read success or failure
 * from the store and not from the promise's value.
 */
import { callService } from '@/core/api/callService';
import { getPublicIp } from '@/core/api/getPublicIp';
import { listAnswer } from '@/core/api/listAnswer';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { SETTINGS } from '@/core/config/SETTINGS';
import type { Dispatch } from '@/core/createStore';
import { logger } from '@/platform/logger';
import { getSetting } from '@/session/settings/getSetting';

import type { Category, RequestMessage } from './requestTypes';

type RequestDispatch = Dispatch<RequestMessage>;

/** The source id the service expects for submissions from the app. */
const APP_SOURCE_ID = 6;

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text as it is.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A stored filter is a list of ids; anything else counts as nothing stored. */
function storedFilter(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Entries that are not numbers are dropped one by one: ["3", 4] becomes [4]. An empty array
  // stays an empty filter and does not become undefined.
  return value.filter((id): id is number => typeof id === 'number');
}

type ServerCategory = { categoryId: number; categoryName: string };

const getCategories = (dispatch: RequestDispatch) => async (): Promise<void> => {
  // Shared by the two callbacks below: `request` fills it before the call goes out, and `onAnswer`
  // reads it.
  let stored: number[] | undefined;
  await callService(Services.Prayer, {
    request: async (client) => {
      stored = storedFilter(await getSetting(SETTINGS.FILTER_CATEGORIES));
      return client.get<unknown>('/GetCategoryNames');
    },
    onAnswer: (response) => {
      // Any other status leaves the filter and the category list untouched.
      if (response.status !== 200) return false;
      const categories: Category[] = listAnswer<ServerCategory>(response.data, 'categories').map(
        (entry) => ({ id: entry.categoryId, title: entry.categoryName }),
      );
      // An empty array is truthy, so a user who deselected everything keeps that choice. Only
      // undefined, meaning no list was stored, selects all.
      if (stored) {
        dispatch({ type: 'load_categories', payload: stored });
      } else {
        // The first start selects every category, storing the list as it grows.
        for (const category of categories) {
          // With ids 1, 2 and 3 and nothing selected, the reducer stores [1], then [1, 2], then
          // [1, 2, 3].
          dispatch({ type: 'add_category_selection', payload: category.id });
        }
      }
      // Runs for both branches and also clears the store's error message, so a successful retry
      // removes an earlier failure text.
      dispatch({ type: 'add_categories', payload: categories });
    },
    onRejected: () => dispatch({ type: 'add_error', payload: 'Failed to get categories list.' }),
    rejected: { returnFailed: 'GetCategoryNames' },
    onFailed: (error) =>
      dispatch({ type: 'add_error', payload: 'Failed to get categories list.' + errorText(error) }),
    failed: {
      log: 'GetCategoryNames Failed: RequestContext',
      console: ['Error: GetCategoryNames'],
    },
  });
};

/** The forwarded address is sent when the echo service answers; without it the request goes all the same. */
const forwardedFor = (): Promise<Record<string, string>> =>
  getPublicIp().then(
    (ip) => ({ 'X-Forwarded-For': ip }),
    () => {
      // Handling the rejection here turns it into empty headers. If it passed on, the await in
      // front of `client.put` would throw and the prayer would not be sent.
      logger.info('Failed to get public IP');
      return {};
    },
  );

const requestPrayer =
  (dispatch: RequestDispatch) =>
  async (
    prayerText: string,
    categoryId: number | undefined,
    firstName: string,
    lastName: string,
    email: string,
  ): Promise<void> => {
    await callService(Services.Prayer, {
      request: async (client) =>
        client.put(
          '/SubmitPrayer',
          {
            firstName,
            lastName,
            email,
            network: BRAND_CONSTANTS.prayerNetworkId,
            prayerCategory: categoryId,
            prayerMessage: prayerText,
            sourceID: APP_SOURCE_ID,
          },
          { headers: await forwardedFor() },
        ),
      onAnswer: (response) => {
        if (response.status !== 200) return false;
        // Sets only the success flag. The text and category stay in the store until `reset` is
        // dispatched.
        dispatch({ type: 'mark_succeeded' });
      },
      onRejected: () =>
        dispatch({ type: 'add_error', payload: 'Failed to submit prayer. Please try again.' }),
      rejected: { returnFailed: 'RequestPrayer' },
      // The error's own text is left out here, unlike in the category load, so both failures read
      // the same to the user.
      onFailed: () =>
        dispatch({ type: 'add_error', payload: 'Failed to submit prayer. Please try again.' }),
      failed: { log: 'RequestPrayer Failed: RequestContext', console: ['Error: RequestPrayer'] },
    });
  };

const addSelectedCategoryId = (dispatch: RequestDispatch) => (id: number) =>
  dispatch({ type: 'add_category_selection', payload: id });
const removeSelectedCategoryId = (dispatch: RequestDispatch) => (id: number) =>
  dispatch({ type: 'remove_category_selection', payload: id });
const selectAllCategories = (dispatch: RequestDispatch) => () =>
  dispatch({ type: 'select_all_categories' });
const deselectAllCategories = (dispatch: RequestDispatch) => () =>
  dispatch({ type: 'deselect_all_categories' });
/**
 * Takes the whole category, though the reducer keeps only its id.
 */
const changeCategory = (dispatch: RequestDispatch) => (category: Category) =>
  dispatch({ type: 'change_category', payload: category });
const changePrayerText = (dispatch: RequestDispatch) => (text: string) =>
  dispatch({ type: 'change_prayer_text', payload: text });
const addError = (dispatch: RequestDispatch) => (text: string) =>
  dispatch({ type: 'add_error', payload: text });
const reset = (dispatch: RequestDispatch) => () => dispatch({ type: 'reset' });

/**
 * Every entry still needs a dispatch before it can be called by a view.
 */
export const requestActions = {
  addSelectedCategoryId,
  removeSelectedCategoryId,
  selectAllCategories,
  deselectAllCategories,
  changeCategory,
  changePrayerText,
  addError,
  reset,
  getCategories,
  /** The same load under the name of its endpoint, as the loading screen calls it. */
  getCategoryNames: getCategories,
  requestPrayer,
};
