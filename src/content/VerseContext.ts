import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';
import { log, recordError } from '@/core/crashReporter';

import { apiStatusError } from '@/core/api/apiStatusError';
import { verseDate } from './verseDate';

export type Verse = {
  Id: number | string;
  Url?: string;
  ImageLink?: string;
  ReferenceText?: string;
  [field: string]: unknown;
};

export type VerseState = { verses: Verse[] };

export type VerseMessage = { type: 'update_verses'; payload: Verse[] };

export const initialVerseState: VerseState = { verses: [] };

export function verseReducer(state: VerseState, message: VerseMessage): VerseState {
  switch (message.type) {
    case 'update_verses':
      return { ...state, verses: message.payload };
    default:
      return state;
  }
}

const getVersesOfTheDay = (dispatch: Dispatch<VerseMessage>) => async (): Promise<void> => {
  try {
    const client = await getApiClient(Services.Bible);
    // The date's slashes go as they are: the service reads them literally.
    const response = await client.get<{ Verses?: Verse[] }>(
      `/GetVersesByDate?siteId=${BRAND_CONSTANTS.siteId}&pagesize=3&startDate=${verseDate()}`,
    );
    if (response.status === 200) {
      dispatch({ type: 'update_verses', payload: response.data?.Verses ?? [] });
    } else {
      console.log('Bible API Failure. Response code ' + response.status);
      log('VerseContext: GetVersesOfTheDay API Failed');
      recordError(apiStatusError(response.status, response.statusText));
    }
  } catch (error) {
    console.log('Bible API Failure', error);
    log('VerseContext: GetVersesOfTheDay Failed');
    recordError(error);
  }
};

export const verseActions = { getVersesOfTheDay };

export const {
  Context: VerseContext,
  Provider: VerseProvider,
  create: createVerseStore,
  useState: useVerseState,
  useActions: useVerseActions,
  useStore: useVerseStore,
} = createDataStore(verseReducer, verseActions, initialVerseState);

export type VerseStore = ReturnType<typeof createVerseStore>;
