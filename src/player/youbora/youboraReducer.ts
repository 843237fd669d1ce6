/*
 * Turns the collector's start-up record into the parameters that view requests use; until an
 * "init" message arrives they are null.
 */
import type { YouboraMessage, YouboraState } from './youboraTypes';

export const PLUGIN_VERSION = '6.4.5';

export function initialYouboraState(accountCode: string): YouboraState {
  return { parameters: null, accountCode, pluginVersion: PLUGIN_VERSION };
}

export function youboraReducer(state: YouboraState, message: YouboraMessage): YouboraState {
  switch (message.type) {
    case 'init':
      // `pt` may come as text: "5" becomes 5, and text that is no number becomes NaN.
      return {
        ...state,
        parameters: {
          pingUrl: message.payload.h,
          pingTimerDuration: Number(message.payload.pt),
          apiKey: message.payload.c,
          smartSwitch: message.payload.b,
        },
      };
    default:
      return state;
  }
}
