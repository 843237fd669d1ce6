/*
 * Fetches the prayer to show next, loads category instructions, and sends what the user did with a
 * prayer. Every request goes through callService, whose answer handler either dispatches the
 * result or returns false to have the answer treated as rejected. Refusals and failures reach the
 * screen as error messages in the same store. The three ways of finishing a prayer share one
 * helper and end in the same message, while fetching the next prayer is a separate call.
 */
import { callService } from '@/core/api/callService';
import { Services } from '@/core/api/Services';
import type { Dispatch } from '@/core/createStore';
import { numberOf, textOf } from '@/core/readField';

import { prayerLocation } from './prayerLocation';
import type { Prayer, PrayerMessage, SkipReasonId } from './prayerTypes';
import { timezoneOffsetMinutes } from './timezoneOffsetMinutes';

type PrayerDispatch = Dispatch<PrayerMessage>;

const REFRESH_MESSAGE = 'Something went wrong.\n\nPlease pull down to refresh and try again.';
const LOCKOUT_MESSAGE =
  'You are going through a lot of requests! Remember - God hears your prayers.\nPlease wait... More requests on the way!';
/**
 * Placed in front of the instruction's HTML, so the stored text is a piece of markup and not plain
 * text to draw directly.
 */
const INSTRUCTION_STYLE = '<style>p { font-size: 2.75rem; text-align: left !important; }</style>';

/**
 * The fields as the service names them. Those typed unknown are checked before use, and toPrayer
 * also passes the others through field readers instead of relying on the declared types.
 */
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

type PrayerAnswer = { prayers?: unknown; prayersToday?: unknown; prayersWaiting?: unknown };

/**
 * Renames the service's fields to the app's own. The id is copied as it came, number or string,
 * because the later PUT requests send it back.
 */
function toPrayer(entry: ServerPrayer): Prayer {
  return {
    id: entry.id,
    text: textOf(entry.prayerText)?.trim(),
    requestor: textOf(entry.firstName),
    age: textOf(entry.prayAge),
    totalPrayers: numberOf(entry.prayCount),
    category: numberOf(entry.categoryID),
    location: prayerLocation(entry.firstName, entry.state, entry.country),
  };
}

/** The counters an answer carries, each only when it is a number; none when it carries neither. */
function countsOf(body: PrayerAnswer): { prayersToday?: number; prayersWaiting?: number } | null {
  const prayersToday = numberOf(body.prayersToday);
  const prayersWaiting = numberOf(body.prayersWaiting);
  // A body with prayersToday 4 and no waiting count returns 4 and undefined, so the absent counter
  // is not mistaken for 0. Null tells the caller to dispatch no update.
  if (prayersToday === undefined && prayersWaiting === undefined) return null;
  return { prayersToday, prayersWaiting };
}

/**
 * Accepts an undefined entry because the caller passes the first element of a list that may be
 * empty. An empty string counts as no lockout, like null.
 */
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
    const refresh = () => dispatch({ type: 'add_error', payload: REFRESH_MESSAGE });
    // The error thrown when the answer is merely rejected. If the call fails with an error of its
    // own, onFailed replaces this value, so the caller receives the real cause.
    let failure: unknown = new Error('GetPrayer Return Failed');
    const params: Record<string, string | number> = { userEmail };
    // Sent as one comma-separated text: [3, 8] becomes "3,8". Without a list the parameter is left
    // out, while an empty list is still sent as an empty text.
    if (selectedCategoryIds) params.selectedCategoryIds = selectedCategoryIds.join(',');
    params.timezoneOffsetMinutes = timezoneOffsetMinutes();
    const taken = await callService(Services.Prayer, {
      request: (client) => client.get<PrayerAnswer>('/GetPrayerWithStats', { params }),
      onAnswer: (response) => {
        const body = response.data;
        // Falls back to an empty list so that the lockout test can run on any body; whether the
        // list was really there is checked again after the status.
        const prayers = body && Array.isArray(body.prayers) ? (body.prayers as ServerPrayer[]) : [];
        // The lockout is tested before the status.
        if (hasLockout(prayers[0])) {
          dispatch({
            type: 'add_lockout',
            payload: { message: LOCKOUT_MESSAGE, lockedUntil: prayers[0].lockedUntil },
          });
          // A plain return counts as a handled answer, so a lockout does not make getPrayer throw.
          // Returning false would add the refresh message as well.
          return;
        }
        if (response.status !== 200) return false;
        // Separates a malformed answer from an empty wall: this one takes the failure path and
        // asks for a refresh, while an empty list gets its own message below.
        if (!body || !Array.isArray(body.prayers)) throw new Error('The answer holds no prayers');
        if (prayers.length === 0) {
          // The counters still move when the wall runs dry: the last request prayed counts today.
          const counts = countsOf(body);
          if (counts) dispatch({ type: 'update_counts', payload: counts });
          dispatch({ type: 'add_error', payload: 'No prayers remaining!' });
          return;
        }
        // Takes the first prayer of the list. Counters that are missing or not numbers become 0
        // here, unlike in countsOf, because this message sets both.
        dispatch({
          type: 'add_prayer',
          payload: {
            prayer: toPrayer(prayers[0]),
            prayersToday: numberOf(body.prayersToday) ?? 0,
            prayersWaiting: numberOf(body.prayersWaiting) ?? 0,
          },
        });
      },
      onRejected: refresh,
      rejected: { returnFailed: 'GetPrayer' },
      onFailed: (error) => {
        failure = error;
        refresh();
      },
      failed: { log: 'GetPrayer Failed: PrayerContext', console: ['Error: GetPrayer'] },
    });
    // Reached after the error message has been dispatched, so the screen is already informed and
    // the caller can react to the same failure. Callers must catch it.
    if (!taken) throw failure;
  };

const getPrayerInstruction =
  (dispatch: PrayerDispatch) =>
  async (categoryId: number): Promise<void> => {
    await callService(Services.Prayer, {
      request: (client) =>
        client.get<{ message?: unknown }>('/GetPrayerInstruction', { params: { categoryId } }),
      onAnswer: (response) => {
        if (response.status !== 200) return false;
        // An answer without a readable message still dispatches, leaving the style rule with no
        // text after it.
        dispatch({
          type: 'add_instruction',
          payload: INSTRUCTION_STYLE + (textOf(response.data?.message) ?? ''),
        });
      },
      rejected: { returnFailed: 'GetPrayerInstruction' },
      onFailed: () => dispatch({ type: 'add_error', payload: REFRESH_MESSAGE }),
      failed: {
        log: 'GetPrayerInstruction Failed: PrayerContext',
        console: ['Error: GetPrayerInstruction'],
      },
    });
  };

/** Praying, referring and skipping share one shape: a PUT that ends in "mark_prayed". */
function sendPut(
  dispatch: PrayerDispatch,
  operation: 'MarkAsPrayed' | 'ReferToPastor' | 'SkipPrayer',
  path: string,
  body: object,
): Promise<boolean> {
  return callService(Services.Prayer, {
    request: (client) => client.put<{ status?: unknown }>(path, body),
    onAnswer: (response) => {
      // Status 200 is not enough: the body's own status must be exactly true, otherwise the prayer
      // is not marked and the answer is rejected.
      if (response.status !== 200 || response.data?.status !== true) return false;
      dispatch({ type: 'mark_prayed' });
    },
    // A refusal and a failure show different texts: this one leaves out the advice to pull down
    // that REFRESH_MESSAGE gives.
    onRejected: () => dispatch({ type: 'add_error', payload: 'Something went wrong.' }),
    rejected: { returnFailed: operation },
    onFailed: () => dispatch({ type: 'add_error', payload: REFRESH_MESSAGE }),
    failed: { log: `${operation} Failed: PrayerContext`, console: [`Error: ${operation}`] },
  });
}

/**
 * Drops sendPut's boolean, as the two actions below do, so a caller learns of a failure from the
 * store's error message and not from the returned promise.
 */
const markAsPrayed =
  (dispatch: PrayerDispatch) =>
  async (prayerId: Prayer['id'], userEmail: string): Promise<void> => {
    await sendPut(dispatch, 'MarkAsPrayed', '/PrayedForYou', { prayerId, userEmail });
  };

const referToPastor =
  (dispatch: PrayerDispatch) =>
  async (prayerId: Prayer['id'], userEmail: string): Promise<void> => {
    await sendPut(dispatch, 'ReferToPastor', '/ReferToPastor', { prayerId, userEmail });
  };

/**
 * The reason's id travels in the body beside the prayer and the user; apart from that the skip is
 * handled like a prayed request.
 */
const skipPrayer =
  (dispatch: PrayerDispatch) =>
  async (prayerId: Prayer['id'], userEmail: string, skipReasonId: SkipReasonId): Promise<void> => {
    await sendPut(dispatch, 'SkipPrayer', '/SkipPrayer', { prayerId, userEmail, skipReasonId });
  };

export const prayerActions = {
  getPrayer,
  getPrayerInstruction,
  markAsPrayed,
  referToPastor,
  skipPrayer,
};
