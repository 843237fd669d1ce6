/*
 * Loads the user's own past requests and deletes single ones, reporting the results to the history
 * store. Both calls carry the session token and run through callService, which routes each answer
 * to a handler or to the failure path. The list changes after the service has answered, not
 * before.
 */
import { callService } from '@/core/api/callService';
import { hasBody } from '@/core/api/hasBody';
import { listAnswer } from '@/core/api/listAnswer';
import { Services } from '@/core/api/Services';
import type { Dispatch } from '@/core/createStore';
import { bearer, withSessionToken } from '@/session/auth/sessionToken';

import type { HistoryEntry, HistoryMessage } from './historyTypes';
import { timezoneOffsetMinutes } from './timezoneOffsetMinutes';

type HistoryDispatch = Dispatch<HistoryMessage>;

/**
 * Replaces nothing while the request runs, so a list loaded earlier stays in the store until the
 * answer arrives.
 */
const getUserHistory =
  (dispatch: HistoryDispatch) =>
  async (userEmail: string): Promise<void> => {
    await callService(Services.Prayer, {
      request: (client) =>
        withSessionToken((token) =>
          client.get<unknown>('/GetPrayerHistory', {
            params: { userEmail, timezoneOffsetMinutes: timezoneOffsetMinutes() },
            ...bearer(token),
          }),
        ),
      onAnswer: (response) => {
        // Another status, or no body, leaves the list as it is; a body that is no list fails.
        if (response.status !== 200 || !hasBody(response.data)) return;
        dispatch({
          type: 'add_history',
          payload: listAnswer<HistoryEntry>(response.data, 'prayer history'),
        });
      },
      // Puts a message for the user into the store when the request throws or the answer cannot be
      // read as a list. The text tells the user to pull down, so the screen showing it needs a
      // refresh gesture.
      onFailed: () =>
        dispatch({
          type: 'add_error',
          payload: 'Failed to get your prayer history.\n\nPull down to try again.',
        }),
      failed: { log: 'GetPrayer Failed: PrayerContext', console: ['Error: GetPrayerHistory'] },
    });
  };

/**
 * The entry leaves the list once the service has confirmed the deletion. A refused or failed call
 * dispatches nothing, so the entry stays and the store gets no error message from here.
 */
const deletePrayer =
  (dispatch: HistoryDispatch) =>
  async (prayerId: number | string, userEmail: string): Promise<void> => {
    await callService(Services.Prayer, {
      request: (client) =>
        withSessionToken((token) =>
          client.delete('/DeletePrayer', { params: { userEmail, prayerId }, ...bearer(token) }),
        ),
      onAnswer: (response) => {
        // Returns false, where getUserHistory returns plainly: the same kind of answer is reported
        // as a rejection here and passed over there.
        if (response.status !== 200 || !hasBody(response.data)) return false;
        dispatch({ type: 'delete_prayer', payload: prayerId });
      },
      rejected: { returnFailed: 'DeletePrayer' },
      failed: { log: 'DeletePrayer Failed: HistoryContext', console: ['Error: GetPrayerHistory'] },
    });
  };

const reset = (dispatch: HistoryDispatch) => () => dispatch({ type: 'reset' });

export const historyActions = { getUserHistory, deletePrayer, reset };
