/*
 * Turns feedback messages into the next state by copying it, never changing it in place.
 */
import type { FeedbackMessage, FeedbackState } from './feedbackTypes';

export function feedbackReducer(state: FeedbackState, message: FeedbackMessage): FeedbackState {
  switch (message.type) {
    case 'feedback_sent':
      return { ...state, success: true, errorMessage: '' };
    case 'feedback_failed':
      return { ...state, success: false, errorMessage: message.payload };
    case 'add_error':
      // Leaves `success` alone, since a failed check says nothing about a sending.
      return { ...state, errorMessage: message.payload };
    case 'reset':
      return { ...state, success: null, errorMessage: '' };
    default:
      return state;
  }
}
