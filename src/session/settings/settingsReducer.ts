/*
 * Holds the starting settings and the rules for changing them. Each known message yields a new
 * state object with the named fields replaced and the rest copied, and nothing is read or written
 * outside it.
 */
import type { SettingsMessage, SettingsState } from './settingsTypes';

export type { SettingsMessage, SettingsState } from './settingsTypes';

/**
 * These values stand until a load or a user's change replaces them, so a failed load leaves, for
 * example, a goal of 10 and the first name shown.
 */
export const initialSettingsState: SettingsState = {
  isFirstLoad: true,
  settingsLoaded: false,
  firstName: '',
  lastName: '',
  userEmail: '',
  subscriberId: '',
  idp: '',
  authSource: '',
  issuer: '',
  isInternalUser: false,
  prayerGoal: 10,
  showFirstName: true,
  sendPrayerSummary: false,
  sendPrayedForMe: false,
  sendVerseOfTheDay: false,
  tealiumSessionId: 'sid',
  tealiumVisitorId: 'vid',
};

// A missing (or non-text) claim leaves its field empty.
const claim = (value: unknown): string => (typeof value === 'string' ? value : '');

export function settingsReducer(state: SettingsState, message: SettingsMessage): SettingsState {
  switch (message.type) {
    case 'update_show_first_name':
      return { ...state, showFirstName: message.payload };
    case 'update_notify_prayer_summary':
      return { ...state, sendPrayerSummary: message.payload };
    case 'update_notify_prayed_for':
      return { ...state, sendPrayedForMe: message.payload };
    case 'update_notify_votd':
      return { ...state, sendVerseOfTheDay: message.payload };
    case 'update_goal':
      return { ...state, prayerGoal: message.payload };
    // Replaces all seven identity fields together, so nothing of an earlier user remains in them.
    // Claims holding only a given_name of 'Ana' set firstName to 'Ana' and the other six to empty
    // text. Preferences and flags are untouched.
    case 'update_user_info': {
      const claims = message.payload;
      return {
        ...state,
        firstName: claim(claims.given_name),
        lastName: claim(claims.family_name),
        userEmail: claim(claims.email),
        subscriberId: claim(claims.sub),
        idp: claim(claims.idp),
        authSource: claim(claims.authenticationSource),
        issuer: claim(claims.iss),
      };
    }
    case 'user_is_internal':
      return { ...state, isInternalUser: true };
    case 'first_load_done':
      return { ...state, isFirstLoad: false };
    case 'settings_loaded':
      return { ...state, settingsLoaded: true };
    case 'update_session_id':
      return { ...state, tealiumSessionId: message.payload };
    case 'update_visitor_id':
      return { ...state, tealiumVisitorId: message.payload };
    case 'update_email':
      return { ...state, userEmail: message.payload };
    case 'update_first_name':
      return { ...state, firstName: message.payload };
    case 'update_last_name':
      return { ...state, lastName: message.payload };
    // An unknown message returns the same object, so a comparison by reference sees no change.
    default:
      return state;
  }
}
