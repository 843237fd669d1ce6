import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import { log, recordError } from '@/core/crashReporter';
import type { Dispatch } from '@/core/createStore';

import type { HistoryEntry, HistoryMessage } from './historyTypes';
import { timezoneOffsetMinutes } from './timezoneOffsetMinutes';

type HistoryDispatch = Dispatch<HistoryMessage>;

const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

const getUserHistory =
  (dispatch: HistoryDispatch) =>
  async (userEmail: string): Promise<void> => {
    try {
      const client = await getApiClient(Services.Prayer);
      const response = await client.get<HistoryEntry[]>('/GetPrayerHistory', {
        params: { userEmail, timezoneOffsetMinutes: timezoneOffsetMinutes() },
      });
      // Any other answer leaves the list as it is.
      if (response.status === 200 && Array.isArray(response.data)) {
        dispatch({ type: 'add_history', payload: response.data });
      }
    } catch (error) {
      console.log('Error: GetPrayerHistory', error);
      dispatch({
        type: 'add_error',
        payload: 'Failed to get your prayer history.\n\nPull down to try again.',
      });
      log('GetPrayer Failed: PrayerContext');
      recordError(error);
    }
  };

const deletePrayer =
  (dispatch: HistoryDispatch) =>
  async (prayerId: number | string, userEmail: string): Promise<void> => {
    try {
      const client = await getApiClient(Services.Prayer);
      const response = await client.delete('/DeletePrayer', { params: { userEmail, prayerId } });
      if (response.status === 200 && hasBody(response.data)) {
        dispatch({ type: 'delete_prayer', payload: prayerId });
      } else {
        log('API Returned: ' + JSON.stringify(response.data));
        recordError(new Error('DeletePrayer Return Failed'));
      }
    } catch (error) {
      console.log('Error: GetPrayerHistory', error);
      log('DeletePrayer Failed: HistoryContext');
      recordError(error);
    }
  };

const reset = (dispatch: HistoryDispatch) => () => dispatch({ type: 'reset' });

export const historyActions = { getUserHistory, deletePrayer, reset };
