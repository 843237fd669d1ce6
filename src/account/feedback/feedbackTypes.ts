/** The feedback categories, by index. */
export const FeedbackTypes = {
  TYPES: ['Bug Report', 'Feature Request', 'Comment'],
} as const;

export type FeedbackState = {
  /** the last sending's result: true sent, false failed, null not sent since the last reset */
  success: boolean | null;
  /** shown beside the character counter */
  errorMessage: string;
};

export type FeedbackMessage =
  | { type: 'feedback_sent' }
  | { type: 'feedback_failed'; payload: string }
  | { type: 'add_error'; payload: string }
  | { type: 'reset' };

export const initialFeedbackState: FeedbackState = { success: null, errorMessage: '' };

/** The longest feedback text the form takes. */
export const MAX_FEEDBACK_LENGTH = 300;
