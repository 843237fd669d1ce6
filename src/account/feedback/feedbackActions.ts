/*
 * Turns the form's requests into messages for the feedback store. Each action takes `dispatch`
 * first and returns the function that components call. `submitFeedback` posts the mail and reports
 * the outcome only by dispatching, so a caller awaits it and then looks at the store's `success`.
 */
import { callService } from '@/core/api/callService';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { Dispatch } from '@/core/createStore';
import { textOf } from '@/core/readField';
import { device } from '@/platform/device';

import { feedbackBody, feedbackSubject } from './feedbackEmail';
import type { FeedbackMessage } from './feedbackTypes';

type FeedbackDispatch = Dispatch<FeedbackMessage>;

// The service's reason as it sent it: text as it is, any other body in its JSON form.
const reasonOf = (body: unknown) => textOf(body) ?? JSON.stringify(body) ?? '';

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
        // A 204, for example, dispatches no `feedback_sent`, although it is a success status.
        if (response.status !== 200) return false;
        dispatch({ type: 'feedback_sent' });
      },
      onRejected: (response) =>
        dispatch({ type: 'feedback_failed', payload: reasonOf(response.data) }),
      rejected: { returnFailed: 'SendSmtpEmail' },
      // A fixed text, since this callback is given no response to quote from.
      onFailed: () => dispatch({ type: 'feedback_failed', payload: 'Failed to send feedback.' }),
      failed: { log: 'SubmitFeedback Failed: FeedbackContext', console: ['Error on Sub API.'] },
    });
  };

/**
 * Puts a problem found before sending into the same store as the service's failures, so the form
 * has one place to show both.
 */
const addError = (dispatch: FeedbackDispatch) => (message: string) => {
  dispatch({ type: 'add_error', payload: message });
};

const reset = (dispatch: FeedbackDispatch) => () => {
  dispatch({ type: 'reset' });
};

export const feedbackActions = { submitFeedback, addError, reset };
