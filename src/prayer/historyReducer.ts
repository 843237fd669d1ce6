/*
 * Keeps the loaded history, with an undefined list standing for "not loaded", and returns unknown
 * messages' state unchanged.
 */
import type { HistoryMessage, HistoryState } from './historyTypes';

export function historyReducer(state: HistoryState, message: HistoryMessage): HistoryState {
  switch (message.type) {
    case 'add_history':
      return { ...state, history: message.payload };
    // Ids are compared strictly, so the text "7" doesn't remove the number 7. A list not yet
    // loaded stays undefined.
    case 'delete_prayer':
      return {
        ...state,
        history: state.history?.filter((entry) => entry.prayerId !== message.payload),
      };
    case 'add_error':
      return { ...state, history: undefined, errorMessage: message.payload };
    case 'reset':
      return { ...state, history: undefined, errorMessage: undefined };
    default:
      return state;
  }
}
