import { createDataStore } from '@/core/createDataStore';

import { feedbackActions } from './feedbackActions';
import { feedbackReducer } from './feedbackReducer';
import { initialFeedbackState } from './feedbackTypes';

export type { FeedbackMessage, FeedbackState } from './feedbackTypes';
export { FeedbackTypes, MAX_FEEDBACK_LENGTH } from './feedbackTypes';

/** App feedback: sends it to the app team as an e-mail and keeps the result for the form. */
export const {
  Context: FeedbackContext,
  Provider: FeedbackProvider,
  create: createFeedbackStore,
  useState: useFeedbackState,
  useActions: useFeedbackActions,
  useStore: useFeedbackStore,
} = createDataStore(feedbackReducer, feedbackActions, initialFeedbackState);

export type FeedbackStore = ReturnType<typeof createFeedbackStore>;
