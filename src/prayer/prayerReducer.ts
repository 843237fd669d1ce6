/*
 * Computes the next prayer-wall state from one message, copying the old state rather than changing
 * it. A new prayer ends a lockout and clears the error; an error removes the shown prayer, while a
 * lockout keeps it.
 */
import type { PrayerMessage, PrayerState } from './prayerTypes';

export function prayerReducer(state: PrayerState, message: PrayerMessage): PrayerState {
  switch (message.type) {
    case 'add_prayer':
      return {
        ...state,
        prayer: message.payload.prayer,
        prayersToday: message.payload.prayersToday,
        prayersWaiting: message.payload.prayersWaiting,
        prayed: false,
        errorMessage: '',
        lockedUntil: undefined,
      };
    // `??` keeps the old number only when one is absent, so a sent 0 replaces, say, 12.
    case 'update_counts':
      return {
        ...state,
        prayersToday: message.payload.prayersToday ?? state.prayersToday,
        prayersWaiting: message.payload.prayersWaiting ?? state.prayersWaiting,
      };
    case 'add_instruction':
      return { ...state, prayerInstruction: message.payload };
    case 'mark_prayed':
      return { ...state, prayer: undefined, prayed: true };
    case 'add_error':
      return { ...state, prayer: undefined, errorMessage: message.payload };
    case 'add_lockout':
      return {
        ...state,
        errorMessage: message.payload.message,
        lockedUntil: message.payload.lockedUntil,
      };
    default:
      return state;
  }
}
