/*
 * Covers the feedback path from the entry checks and subject lines to submitFeedback, which posts
 * through local services into a mailbox the tests read back. Device details come from a double, so
 * the mail body can be compared as a fixed string. Failures are scripted at the gateway for a
 * single request, and spies on the crash reporter's transport show what was reported. Each
 * submitFeedback test creates its own store, so no result carries over.
 */
import { deviceDouble } from '@/platform/device/testDouble';
import { consoleTransport, crashReporterTransport } from '@/platform/logger';
import { withLocalServices } from '@/test/withLocalServices';

import { firstFeedbackProblem, type FeedbackEntries } from './feedbackChecks';
import { createFeedbackStore } from './FeedbackContext';
import { feedbackSubject } from './feedbackEmail';

jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/testDouble'));

const services = withLocalServices();
/**
 * These two spies have no replacement, so calls still reach the transport. They are created once
 * for the module, which is why they are cleared, not restored, between tests.
 */
const logSpy = jest.spyOn(crashReporterTransport, 'line');
const recordSpy = jest.spyOn(crashReporterTransport, 'record');
/**
 * Has to equal the path the store posts to; otherwise the scripted answers below would not apply
 * and the mail would go through.
 */
const SEND_PATH = '/gateway/subscriptions/v3/SendSmtpEmail';

type Mail = { FromEmail: string; ToEmail: string; Subject: string; Body: string };
const mailbox = async () =>
  ((await services.control('GET', '/mail/messages')) as { messages: Mail[] }).messages;

// Clearing drops the recorded calls but keeps the spies. Without it, checks such as a single
// recorded error would depend on which tests ran earlier.
beforeEach(() => {
  logSpy.mockClear();
  recordSpy.mockClear();
  deviceDouble.reset();
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

describe('the checks before sending', () => {
  // A complete entry that passes. Each row below overrides only some fields, so the expected
  // message comes from those fields alone.
  const good: FeedbackEntries = {
    firstName: 'Ada',
    userEmail: 'ada@example.test',
    categoryIndex: 2,
    text: 'Lovely',
  };
  // The rows pin the order of the checks: name, e-mail, category, text. With both e-mail and
  // category missing, only the e-mail message appears. A category of -1 means none chosen while 0
  // is valid, so the check cannot rely on truthiness. Blanks count as given, because the entries
  // are not trimmed.
  test.each<[string, Partial<FeedbackEntries>, string | null]>([
    ['everything given', {}, null],
    [
      'nothing given: the name is asked for first',
      { firstName: '', userEmail: '', categoryIndex: -1, text: '' },
      'You must provide your name.',
    ],
    ['a signed-in account without a given name', { firstName: '' }, 'You must provide your name.'],
    [
      'no e-mail, no category',
      { userEmail: '', categoryIndex: -1 },
      'You must provide your email.',
    ],
    ['no category, no text', { categoryIndex: -1, text: '' }, 'You must select a category.'],
    ['no text', { text: '' }, 'You must enter feedback to submit.'],
    ['blanks only', { firstName: ' ', userEmail: ' ', text: '   ' }, null],
    ['exactly 300 characters', { text: 'x'.repeat(300) }, null],
    ['the first category (index 0)', { categoryIndex: 0 }, null],
  ])('%s', (_name, change, expected) => {
    expect(firstFeedbackProblem({ ...good, ...change })).toBe(expected);
  });
});

test.each([
  [0, '[Solvara] New App Feedback - Bug Report'],
  [1, '[Solvara] New App Feedback - Feature Request'],
  [2, '[Solvara] New App Feedback - Comment'],
])('category %i has the subject %s', (index, subject) => {
  expect(feedbackSubject(index)).toBe(subject);
});

describe('submitFeedback', () => {
  test('sends one mail to the app team with the device details, and typed markup arrives as text', async () => {
    // These values come back joined in the mail body: 17.4 follows the platform as v17.4, the
    // device type stands in brackets after the model, and 321 becomes the build number behind the
    // version.
    deviceDouble.set({
      systemName: 'ios',
      systemVersion: '17.4',
      manufacturer: 'Apple',
      model: 'iPhone 15',
      deviceType: 'Tablet',
      version: '2.3.4',
      buildNumber: '321',
    });
    const { store, actions } = createFeedbackStore();
    await actions.submitFeedback(
      'Ada <i>Lovelace</i>',
      'ada&co@example.test',
      0,
      'It <b>breaks</b> & "stops"',
    );

    expect(store.getState()).toEqual({ success: true, errorMessage: '' });
    // The rest must be empty, which proves that one submit sends exactly one mail.
    const [mail, ...others] = await mailbox();
    expect(others).toEqual([]);
    // Only names with a capital first letter are compared, so other fields in the mailbox's record
    // do not matter. The order of the four names is checked too.
    expect(Object.keys(mail).filter((key) => /^[A-Z]/.test(key))).toEqual([
      'FromEmail',
      'ToEmail',
      'Subject',
      'Body',
    ]);
    // Typed angle brackets, quotes and ampersands arrive as entities, while the line breaks of the
    // mail's own layout stay real markup. The ampersand has to be escaped before the others, or
    // the one that starts a bracket's entity would be escaped a second time.
    expect(mail).toMatchObject({
      FromEmail: 'app-mail@solvara.local',
      ToEmail: 'feedback@solvara.local',
      Subject: '[Solvara] New App Feedback - Bug Report',
      Body:
        '<p>It &lt;b&gt;breaks&lt;/b&gt; &amp; &quot;stops&quot;<br /><br />Device Platform: ios v17.4' +
        '<br />Device Model: Apple iPhone 15 (Tablet)<br />App Version: 2.3.4 (build 321)' +
        '<br />User Name: Ada &lt;i&gt;Lovelace&lt;/i&gt;<br />User Email: ada&amp;co@example.test<br /></p>',
    });
    expect(logSpy).not.toHaveBeenCalled();
  });

  test('another success status fails with the answer as the message', async () => {
    // Status 202 lies in the success range, so an ordinary check for HTTP errors would let it
    // pass; the store must still treat it as a failure. The script is used up after one request.
    await services.script({
      method: 'POST',
      path: SEND_PATH,
      status: 202,
      body: 'Queued for review',
      times: 1,
    });
    const { store, actions } = createFeedbackStore();
    await actions.submitFeedback('Ada ', 'ada@example.test', 2, 'Hello');
    expect(store.getState()).toEqual({ success: false, errorMessage: 'Queued for review' });
    // The inner quotes are part of the logged line, whereas errorMessage holds the bare text.
    expect(logSpy).toHaveBeenCalledWith('API Returned: "Queued for review"');
    expect(recordSpy.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'SendSmtpEmail Return Failed',
    ]);
    // The scripted answer took the place of the gateway's own handling, so nothing was delivered.
    expect(await mailbox()).toEqual([]);
  });

  test('an error status fails with the fixed message and is reported; a later success clears it', async () => {
    await services.script({
      method: 'POST',
      path: SEND_PATH,
      status: 500,
      body: { error: 'down' },
      times: 1,
    });
    const { store, actions } = createFeedbackStore();
    // A failed request does not reject; callers learn the outcome from the store. The message kept
    // there is the fixed text, not the body of the answer.
    await expect(
      actions.submitFeedback('Ada ', 'ada@example.test', 1, 'Hello'),
    ).resolves.toBeUndefined();
    expect(store.getState()).toEqual({ success: false, errorMessage: 'Failed to send feedback.' });
    expect(consoleTransport.info).toHaveBeenCalledWith('Error on Sub API.', expect.anything());
    expect(logSpy).toHaveBeenCalledWith('SubmitFeedback Failed: FeedbackContext');
    expect(recordSpy).toHaveBeenCalledTimes(1);

    // Sent on the same store after the single scripted failure is spent, so it reaches the gateway
    // and shows that success also removes the old message.
    await actions.submitFeedback('Ada ', 'ada@example.test', 1, 'Hello again');
    expect(store.getState()).toEqual({ success: true, errorMessage: '' });
  });

  test('a check message leaves the result alone; reset clears both', async () => {
    const { store, actions } = createFeedbackStore();
    await actions.submitFeedback('Ada ', 'ada@example.test', 1, 'Hello');
    // Changes the message only: success stays true from the mail sent just before, so the two
    // fields can disagree and readers must not derive one from the other.
    actions.addError('You must select a category.');
    expect(store.getState()).toEqual({
      success: true,
      errorMessage: 'You must select a category.',
    });
    actions.reset();
    // After a reset success is null, which is distinct from false: nothing has been sent yet, as
    // opposed to a failed attempt.
    expect(store.getState()).toEqual({ success: null, errorMessage: '' });
  });
});
