import { getSetting } from '@/account/settings/getSetting';
import { getApiClient } from '@/core/api/getApiClient';
import { getPublicIp } from '@/core/api/getPublicIp';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { SETTINGS } from '@/core/config/SETTINGS';
import { log, recordError } from '@/core/crashReporter';
import type { Dispatch } from '@/core/createStore';

import type { Category, RequestMessage } from './requestTypes';

type RequestDispatch = Dispatch<RequestMessage>;

/** The source id the service expects for submissions from the app. */
const APP_SOURCE_ID = 6;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A stored filter is a list of ids; anything else counts as nothing stored. */
function storedFilter(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((id): id is number => typeof id === 'number');
}

type ServerCategory = { categoryId: number; categoryName: string };

const getCategories = (dispatch: RequestDispatch) => async (): Promise<void> => {
  try {
    const stored = storedFilter(await getSetting(SETTINGS.FILTER_CATEGORIES));
    const client = await getApiClient(Services.Prayer);
    const response = await client.get<ServerCategory[]>('/GetCategoryNames');
    if (response.status === 200) {
      if (!Array.isArray(response.data)) throw new Error('The answer is not a list');
      const categories: Category[] = response.data.map((entry) => ({
        id: entry.categoryId,
        title: entry.categoryName,
      }));
      if (stored) {
        dispatch({ type: 'load_categories', payload: stored });
      } else {
        // The first start selects every category, storing the list as it grows.
        for (const category of categories) {
          dispatch({ type: 'add_category_selection', payload: category.id });
        }
      }
      dispatch({ type: 'add_categories', payload: categories });
    } else {
      dispatch({ type: 'add_error', payload: 'Failed to get categories list.' });
      log('API Returned: ' + JSON.stringify(response.data));
      recordError(new Error('GetCategoryNames Return Failed'));
    }
  } catch (error) {
    dispatch({ type: 'add_error', payload: 'Failed to get categories list.' + errorText(error) });
    console.log('Error: GetCategoryNames', error);
    log('GetCategoryNames Failed: RequestContext');
    recordError(error);
  }
};

const requestPrayer =
  (dispatch: RequestDispatch) =>
  async (
    prayerText: string,
    categoryId: number | undefined,
    firstName: string,
    lastName: string,
    email: string,
  ): Promise<void> => {
    try {
      const client = await getApiClient(Services.Prayer);
      const headers: Record<string, string> = {};
      try {
        headers['X-Forwarded-For'] = await getPublicIp();
      } catch {
        console.log('Failed to get public IP');
      }
      const response = await client.put(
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
        { headers },
      );
      if (response.status === 200) {
        dispatch({ type: 'mark_succeeded' });
      } else {
        dispatch({ type: 'add_error', payload: 'Failed to submit prayer. Please try again.' });
        log('API Returned: ' + JSON.stringify(response.data));
        recordError(new Error('RequestPrayer Return Failed'));
      }
    } catch (error) {
      dispatch({ type: 'add_error', payload: 'Failed to submit prayer. Please try again.' });
      console.log('Error: RequestPrayer', error);
      log('RequestPrayer Failed: RequestContext');
      recordError(error);
    }
  };

const addSelectedCategoryId = (dispatch: RequestDispatch) => (id: number) =>
  dispatch({ type: 'add_category_selection', payload: id });
const removeSelectedCategoryId = (dispatch: RequestDispatch) => (id: number) =>
  dispatch({ type: 'remove_category_selection', payload: id });
const selectAllCategories = (dispatch: RequestDispatch) => () =>
  dispatch({ type: 'select_all_categories' });
const deselectAllCategories = (dispatch: RequestDispatch) => () =>
  dispatch({ type: 'deselect_all_categories' });
const changeCategory = (dispatch: RequestDispatch) => (category: Category) =>
  dispatch({ type: 'change_category', payload: category });
const changePrayerText = (dispatch: RequestDispatch) => (text: string) =>
  dispatch({ type: 'change_prayer_text', payload: text });
const addError = (dispatch: RequestDispatch) => (text: string) =>
  dispatch({ type: 'add_error', payload: text });
const reset = (dispatch: RequestDispatch) => () => dispatch({ type: 'reset' });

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
