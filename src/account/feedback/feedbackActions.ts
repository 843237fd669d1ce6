/*
 * Sends feedback as a mail through the subscription service and turns the outcome into messages
 * for the reducer. Each action takes the store's dispatch first and returns the function that
 * callers use. A sending ends in `feedback_sent` or `feedback_failed`, so callers read the result
 * from the store.
 */
import { callService } from '@/core/api/callService';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { Dispatch } from '@/core/createStore';
import { device } from '@/platform/device';

import { feedbackBody, feedbackSubject } from './feedbackEmail';
import type { FeedbackMessage } from './feedbackTypes';

type FeedbackDispatch = Dispatch<FeedbackMessage>;

/**
 * A string passes unchanged and an object becomes JSON. `JSON.stringify` gives undefined for
 * undefined, so a missing body ends as an empty string.
 */
const asText = (body: unknown) => (typeof body === 'string' ? body : (JSON.stringify(body) ?? ''));

const submitFeedback =
  (dispatch: FeedbackDispatch) =>
  async (
    userName: string,
    userEmail: string,
    categoryIndex: number,
    text: string,
  ): Promise<void> => {
    await callService(Services.Subscription, {
      request: (client) =>
        client.post<unknown>('/SendSmtpEmail', {
          FromEmail: BRAND_CONSTANTS.appMailSender,
          ToEmail: BRAND_CONSTANTS.feedbackEmail,
          Subject: feedbackSubject(categoryIndex),
          Body: feedbackBody(text, userName, userEmail, device),
        }),
      // Only 200 means the mail went out; another success status carries the service's reason.
      onAnswer: (response) => {
        // Returning false hands the answer to `onRejected`: a 202 with "Queued for review" stores
        // that text as the error message.
        if (response.status !== 200) return false;
        dispatch({ type: 'feedback_sent' });
      },
      onRejected: (response) =>
        dispatch({ type: 'feedback_failed', payload: asText(response.data) }),
      rejected: { returnFailed: 'SendSmtpEmail' },
      onFailed: () => dispatch({ type: 'feedback_failed', payload: 'Failed to send feedback.' }),
      failed: { log: 'SubmitFeedback Failed: FeedbackContext', console: ['Error on Sub API.'] },
    });
  };

const addError = (dispatch: FeedbackDispatch) => (message: string) => {
  dispatch({ type: 'add_error', payload: message });
};

const reset = (dispatch: FeedbackDispatch) => () => {
  dispatch({ type: 'reset' });
};

export const feedbackActions = { submitFeedback, addError, reset };
