import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import { log, recordError } from '@/core/crashReporter';
import type { Dispatch } from '@/core/createStore';

import { prayerLocation } from './prayerLocation';
import type { Prayer, PrayerMessage, SkipReasonId } from './prayerTypes';
import { timezoneOffsetMinutes } from './timezoneOffsetMinutes';

type PrayerDispatch = Dispatch<PrayerMessage>;

const REFRESH_MESSAGE = 'Something went wrong.\n\nPlease pull down to refresh and try again.';
const LOCKOUT_MESSAGE =
  'You are going through a lot of requests! Remember - God hears your prayers.\nPlease wait... More requests on the way!';
const INSTRUCTION_STYLE = '<style>p { font-size: 2.75rem; text-align: left !important; }</style>';

type ServerPrayer = {
  lockedUntil?: unknown;
  id: number | string;
  prayerText?: unknown;
  firstName?: string;
  prayAge?: string;
  prayCount?: number;
  categoryID?: number;
  state?: unknown;
  country?: unknown;
};

type PrayerAnswer = { prayers?: unknown; prayersToday?: number; prayersWaiting?: number };

const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);
const asNumber = (value: unknown) => (typeof value === 'number' ? value : undefined);

function toPrayer(entry: ServerPrayer): Prayer {
  return {
    id: entry.id,
    text: asText(entry.prayerText)?.trim(),
    requestor: asText(entry.firstName),
    age: asText(entry.prayAge),
    totalPrayers: asNumber(entry.prayCount),
    category: asNumber(entry.categoryID),
    location: prayerLocation(entry.firstName, entry.state, entry.country),
  };
}

const bodyText = (data: unknown) => 'API Returned: ' + JSON.stringify(data);

const hasLockout = (entry: ServerPrayer | undefined) =>
  entry !== undefined &&
  entry !== null &&
  entry.lockedUntil !== undefined &&
  entry.lockedUntil !== null &&
  entry.lockedUntil !== '';

/** Fetches the next request; the only action that passes a failure on to its caller. */
const getPrayer =
  (dispatch: PrayerDispatch) =>
  async (userEmail: string, selectedCategoryIds?: readonly number[]): Promise<void> => {
    let unexpected: { data: unknown } | undefined;
    try {
      const client = await getApiClient(Services.Prayer);
      const params: Record<string, string | number> = { userEmail };
      if (selectedCategoryIds) params.selectedCategoryIds = selectedCategoryIds.join(',');
      params.timezoneOffsetMinutes = timezoneOffsetMinutes();
      const response = await client.get<PrayerAnswer>('/GetPrayerWithStats', { params });
      const body = response.data;
      const prayers = body && Array.isArray(body.prayers) ? (body.prayers as ServerPrayer[]) : [];
      // The lockout is tested before the status.
      if (hasLockout(prayers[0])) {
        dispatch({
          type: 'add_lockout',
          payload: { message: LOCKOUT_MESSAGE, lockedUntil: prayers[0].lockedUntil },
        });
        return;
      }
      if (response.status === 200) {
        if (!body || !Array.isArray(body.prayers)) throw new Error('The answer holds no prayers');
        if (prayers.length === 0) {
          dispatch({ type: 'add_error', payload: 'No prayers remaining!' });
          return;
        }
        dispatch({
          type: 'add_prayer',
          payload: {
            prayer: toPrayer(prayers[0]),
            prayersToday: asNumber(body.prayersToday) ?? 0,
            prayersWaiting: asNumber(body.prayersWaiting) ?? 0,
          },
        });
        return;
      }
      unexpected = { data: body };
    } catch (error) {
      dispatch({ type: 'add_error', payload: REFRESH_MESSAGE });
      console.log('Error: GetPrayer', error);
      log('GetPrayer Failed: PrayerContext');
      recordError(error);
      throw error;
    }
    dispatch({ type: 'add_error', payload: REFRESH_MESSAGE });
    log(bodyText(unexpected.data));
    const failure = new Error('GetPrayer Return Failed');
    recordError(failure);
    throw failure;
  };

const getPrayerInstruction =
  (dispatch: PrayerDispatch) =>
  async (categoryId: number): Promise<void> => {
    try {
      const client = await getApiClient(Services.Prayer);
      const response = await client.get<{ message?: unknown }>('/GetPrayerInstruction', {
        params: { categoryId },
      });
      if (response.status === 200) {
        dispatch({
          type: 'add_instruction',
          payload: INSTRUCTION_STYLE + String(response.data?.message ?? ''),
        });
      } else {
        log(bodyText(response.data));
        recordError(new Error('GetPrayerInstruction Return Failed'));
      }
    } catch (error) {
      dispatch({ type: 'add_error', payload: REFRESH_MESSAGE });
      console.log('Error: GetPrayerInstruction', error);
      log('GetPrayerInstruction Failed: PrayerContext');
      recordError(error);
    }
  };

type PutNames = { path: string; returnFailed: string; consoleLine: string; crashLine: string };

/** Praying, referring and skipping share one shape: a PUT that ends in "mark_prayed". */
async function sendPut(dispatch: PrayerDispatch, names: PutNames, body: object): Promise<void> {
  try {
    const client = await getApiClient(Services.Prayer);
    const response = await client.put<{ status?: unknown }>(names.path, body);
    if (response.status === 200 && response.data?.status === true) {
      dispatch({ type: 'mark_prayed' });
    } else {
      dispatch({ type: 'add_error', payload: 'Something went wrong.' });
      log(bodyText(response.data));
      recordError(new Error(names.returnFailed));
    }
  } catch (error) {
    dispatch({ type: 'add_error', payload: REFRESH_MESSAGE });
    console.log(names.consoleLine, error);
    log(names.crashLine);
    recordError(error);
  }
}

const markAsPrayed =
  (dispatch: PrayerDispatch) =>
  (prayerId: Prayer['id'], userEmail: string): Promise<void> =>
    sendPut(
      dispatch,
      {
        path: '/PrayedForYou',
        returnFailed: 'MarkAsPrayed Return Failed',
        consoleLine: 'Error: MarkAsPrayed',
        crashLine: 'MarkAsPrayed Failed: PrayerContext',
      },
      { prayerId, userEmail },
    );

const referToPastor =
  (dispatch: PrayerDispatch) =>
  (prayerId: Prayer['id'], userEmail: string): Promise<void> =>
    sendPut(
      dispatch,
      {
        path: '/ReferToPastor',
        returnFailed: 'ReferToPastor Return Failed',
        consoleLine: 'Error: ReferToPastor',
        crashLine: 'ReferToPastor Failed: PrayerContext',
      },
      { prayerId, userEmail },
    );

const skipPrayer =
  (dispatch: PrayerDispatch) =>
  (prayerId: Prayer['id'], userEmail: string, skipReasonId: SkipReasonId): Promise<void> =>
    sendPut(
      dispatch,
      {
        path: '/SkipPrayer',
        returnFailed: 'SkipPrayer Return Failed',
        consoleLine: 'Error: SkipPrayer',
        crashLine: 'SkipPrayer Failed: PrayerContext',
      },
      { prayerId, userEmail, skipReasonId },
    );

export const prayerActions = {
  getPrayer,
  getPrayerInstruction,
  markAsPrayed,
  referToPastor,
  skipPrayer,
};
