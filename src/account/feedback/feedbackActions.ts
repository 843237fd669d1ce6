import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { log, recordError } from '@/core/crashReporter';
import type { Dispatch } from '@/core/createStore';
import { device } from '@/platform/device';

import { feedbackBody, feedbackSubject } from './feedbackEmail';
import type { FeedbackMessage } from './feedbackTypes';

type FeedbackDispatch = Dispatch<FeedbackMessage>;

const asText = (body: unknown) => (typeof body === 'string' ? body : (JSON.stringify(body) ?? ''));

const submitFeedback =
  (dispatch: FeedbackDispatch) =>
  async (
    userName: string,
    userEmail: string,
    categoryIndex: number,
    text: string,
  ): Promise<void> => {
    try {
      const client = await getApiClient(Services.Subscription);
      const response = await client.post<unknown>('/SendSmtpEmail', {
        FromEmail: BRAND_CONSTANTS.appMailSender,
        ToEmail: BRAND_CONSTANTS.feedbackEmail,
        Subject: feedbackSubject(categoryIndex),
        Body: feedbackBody(text, userName, userEmail, device),
      });
      if (response.status === 200) {
        dispatch({ type: 'feedback_sent' });
        return;
      }
      // Only 200 means the mail went out; another success status carries the service's reason.
      dispatch({ type: 'feedback_failed', payload: asText(response.data) });
      log('API Returned: ' + (JSON.stringify(response.data) ?? ''));
      recordError(new Error('SendSmtpEmail Return Failed'));
    } catch (error) {
      dispatch({ type: 'feedback_failed', payload: 'Failed to send feedback.' });
      console.log('Error on Sub API.', error);
      log('SubmitFeedback Failed: FeedbackContext');
      recordError(error);
    }
  };

const addError = (dispatch: FeedbackDispatch) => (message: string) => {
  dispatch({ type: 'add_error', payload: message });
};

const reset = (dispatch: FeedbackDispatch) => () => {
  dispatch({ type: 'reset' });
};

export const feedbackActions = { submitFeedback, addError, reset };
