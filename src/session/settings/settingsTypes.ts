/*
 * Describes the settings state and the messages that may change it, shared by the reducer and the
 * actions so that both agree on each payload.
 */
import type { TokenClaims } from './decodeTokenClaims';

export type SettingsState = {
  isFirstLoad: boolean;
  /**
   * Turns true once loadAllSettings has got past its steps, and does not tell whether they
   * succeeded.
   */
  settingsLoaded: boolean;
  firstName: string;
  lastName: string;
  userEmail: string;
  subscriberId: string;
  idp: string;
  authSource: string;
  issuer: string;
  isInternalUser: boolean;
  prayerGoal: number;
  showFirstName: boolean;
  sendPrayerSummary: boolean;
  sendPrayedForMe: boolean;
  sendVerseOfTheDay: boolean;
  tealiumSessionId: string;
  tealiumVisitorId: string;
};

/**
 * The type field selects the payload's type, so a switch on it narrows each case. The three
 * messages without a payload can only set their flag one way.
 */
export type SettingsMessage =
  | { type: 'update_show_first_name'; payload: boolean }
  | { type: 'update_notify_prayer_summary'; payload: boolean }
  | { type: 'update_notify_prayed_for'; payload: boolean }
  | { type: 'update_notify_votd'; payload: boolean }
  | { type: 'update_goal'; payload: number }
  | { type: 'update_user_info'; payload: TokenClaims }
  | { type: 'user_is_internal' }
  | { type: 'first_load_done' }
  | { type: 'settings_loaded' }
  | { type: 'update_session_id'; payload: string }
  | { type: 'update_visitor_id'; payload: string }
  | { type: 'update_email'; payload: string }
  | { type: 'update_first_name'; payload: string }
  | { type: 'update_last_name'; payload: string };
