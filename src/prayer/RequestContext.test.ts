/*
 * Tests the request store through its actions, and in one case its reducer alone, against local
 * services with scripted replies. One half covers loading categories and keeping the selected ids
 * in AsyncStorage, the other the submission of a request. Actions report their outcome in the
 * store's state, so the tests await a call and then read the state, the stored filter or the
 * logged lines.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SETTINGS } from '@/core/config/SETTINGS';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { consoleTransport } from '@/platform/logger';
import { withLocalServices } from '@/test/withLocalServices';

import { createRequestStore } from './RequestContext';
import { requestReducer } from './requestReducer';
import { initialRequestState } from './requestTypes';

jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));

const services = withLocalServices();
const API = '/gateway/prayer/v2/api/PrayerApi';

/**
 * Gives null when nothing is stored, which keeps that case apart from a stored empty list.
 */
const storedFilter = async () =>
  JSON.parse((await AsyncStorage.getItem(SETTINGS.FILTER_CATEGORIES)) ?? 'null');
// Writes are started by the reducer and not waited for.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  // Stored values outlive a single test, and a leftover filter would turn the first start below
  // into a restored one.
  await AsyncStorage.removeItem(SETTINGS.FILTER_CATEGORIES);
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('categories and the stored filter', () => {
  test('a first start selects and stores every category', async () => {
    const { store, actions } = createRequestStore();
    await actions.getCategories();
    // getCategories does not wait for the write, so reading storage straight away could still find
    // nothing.
    await settle();
    const ids = store.getState().categories.map((category) => category.id);
    expect(ids.length).toBeGreaterThan(3);
    expect(store.getState().categories[0]).toEqual({ id: 1, title: 'Health' });
    expect(store.getState().selectedCategoryIds).toEqual(ids);
    expect(await storedFilter()).toEqual(ids);
  });

  // A stored list is taken as it is, without comparing it with the loaded categories. An empty
  // list means that nothing is selected, unlike no list at all, which selects everything.
  test.each([
    ['an empty list stays empty', [] as number[]],
    ['ids the server no longer offers stay', [4, 99]],
  ])('%s', async (_name, stored) => {
    await AsyncStorage.setItem(SETTINGS.FILTER_CATEGORIES, JSON.stringify(stored));
    const { store, actions } = createRequestStore();
    await actions.getCategories();
    expect(store.getState().selectedCategoryIds).toEqual(stored);
  });

  test('selection changes are stored as made; repeats are dropped and a re-added id moves last', async () => {
    const { store, actions } = createRequestStore();
    actions.addSelectedCategoryId(4);
    actions.addSelectedCategoryId(9);
    // Already present, so the list stays [4, 9]. Removing 4 then leaves [9], and adding it again
    // appends it, giving [9, 4].
    actions.addSelectedCategoryId(4);
    expect(store.getState().selectedCategoryIds).toEqual([4, 9]);
    actions.removeSelectedCategoryId(4);
    actions.addSelectedCategoryId(4);
    await settle();
    expect(store.getState().selectedCategoryIds).toEqual([9, 4]);
    expect(await storedFilter()).toEqual([9, 4]);
    // "All" means all loaded categories, and none have been loaded here, so the selection becomes
    // empty and that empty list replaces the stored [9, 4].
    actions.selectAllCategories(); // no categories loaded
    await settle();
    expect(await storedFilter()).toEqual([]);
  });

  // A 201 counts as a failure although it is a success status: there is no request error to quote,
  // so the message stands alone and the log shows the body. With 500 the error's own text is
  // appended to the message without a space.
  test.each([
    [201, 'Failed to get categories list.', 'API Returned: []'],
    [
      500,
      'Failed to get categories list.Request failed with status code 500',
      'GetCategoryNames Failed: RequestContext',
    ],
  ])('status %i stores %p', async (status, message, line) => {
    await services.script({ path: `${API}/GetCategoryNames`, status, body: [] });
    const { store, actions } = createRequestStore();
    await actions.getCategories();
    expect(store.getState().errorMessage).toBe(message);
    expect(crashlyticsDouble.lines()).toEqual([line]);
  });

  // Goes through the reducer directly, so no services or waiting are involved. Comparing with the
  // whole initial state shows that text, category and success all return to their starting values.
  test('reset clears the request but keeps categories and the filter', () => {
    let state = requestReducer(
      {
        ...initialRequestState,
        categories: [{ id: 1, title: 'Health' }],
        selectedCategoryIds: [1],
      },
      { type: 'change_prayer_text', payload: 'text' },
    );
    state = requestReducer(state, { type: 'change_category', payload: { id: 1, title: 'Health' } });
    state = requestReducer(state, { type: 'mark_succeeded' });
    state = requestReducer(state, { type: 'reset' });
    expect(state).toEqual({
      ...initialRequestState,
      categories: [{ id: 1, title: 'Health' }],
      selectedCategoryIds: [1],
    });
  });
});

describe('submitting a request', () => {
  // The failing address lookup is logged and the submission still goes out. The body says status
  // false, yet success becomes true, so the HTTP status decides and not the body.
  test('goes out without the address header when the public IP is unknown, and a 200 is accepted', async () => {
    await services.script({ path: '/ip', status: 500 });
    await services.script({
      method: 'PUT',
      path: `${API}/SubmitPrayer`,
      status: 200,
      body: { status: false },
    });
    const { store, actions } = createRequestStore();
    await actions.requestPrayer('Pray for rain', 3, 'Ana', 'Lee', 'ana@example.com');
    expect(consoleTransport.info).toHaveBeenCalledWith('Failed to get public IP');
    expect(store.getState().success).toBe(true);
  });

  test('a refused submission stores the message and never throws', async () => {
    await services.script({
      method: 'PUT',
      path: `${API}/SubmitPrayer`,
      status: 400,
      body: { error: 'x' },
    });
    const { store, actions } = createRequestStore();
    // The form awaits this call without a catch of its own, so a refusal has to resolve normally
    // and be read from the state.
    await expect(actions.requestPrayer('t', 3, 'A', 'B', 'a@b.cd')).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({
      success: false,
      errorMessage: 'Failed to submit prayer. Please try again.',
    });
    expect(crashlyticsDouble.lines()).toEqual(['RequestPrayer Failed: RequestContext']);
  });
});
