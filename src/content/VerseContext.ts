/*
 * Holds the verses of the day in a data store and fetches them from the Bible service. The action
 * asks for three verses from today on, checks the answer and dispatches the list, which the
 * reducer puts in place of the old one. A failed call dispatches nothing, so the verses already
 * shown remain.
 */
import { callService } from '@/core/api/callService';
import { listAnswer } from '@/core/api/listAnswer';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';
import { isRecord } from '@/core/readField';

import { verseDate } from './verseDate';

/**
 * The optional fields may be absent, and the other fields are `unknown`, so readers go through
 * `textOf` before using them as text.
 */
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
      // The new list replaces the old one; nothing is merged, so repeated fetches do not pile up.
      return { ...state, verses: message.payload };
    default:
      return state;
  }
}

const getVersesOfTheDay = (dispatch: Dispatch<VerseMessage>) => async (): Promise<void> => {
  await callService(Services.Bible, {
    // The date's slashes go as they are: the service reads them literally.
    request: (client) =>
      client.get<unknown>(
        `/GetVersesByDate?siteId=${BRAND_CONSTANTS.siteId}&pagesize=3&startDate=${verseDate()}`,
      ),
    onAnswer: (response) => {
      // Leaves before the dispatch, so the stored verses stay untouched.
      if (response.status !== 200) return false;
      // The key is case-sensitive: an answer with "verses" gives undefined here, which
      // `listAnswer` turns into a failed call. It runs before `dispatch` is entered, so a bad
      // shape never reaches the reducer.
      const verses = isRecord(response.data) ? response.data.Verses : undefined;
      dispatch({ type: 'update_verses', payload: listAnswer<Verse>(verses, 'verses') });
    },
    rejected: {
      log: 'VerseContext: GetVersesOfTheDay API Failed',
      console: (response) => ['Bible API Failure. Response code ' + response.status],
    },
    failed: { log: 'VerseContext: GetVersesOfTheDay Failed', console: ['Bible API Failure'] },
  });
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
