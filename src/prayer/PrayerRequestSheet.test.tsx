/*
 * Drives the prayer request form in a DOM as a user would, by typing into labelled fields and
 * pressing labelled controls, with real request, settings and auth stores behind it. Platform
 * modules are replaced by doubles, and the submission goes to local services whose replies a test
 * can script. Most cases start with renderForm, which loads the categories and mounts the form,
 * and then check the page text, the stores or the recorded analytics calls. The mounted view is
 * shared state that is unmounted after each test.
 */
import { act } from 'react';

import { analyticsDouble } from '@/platform/analytics/testDouble';
import { backRequestsDouble } from '@/platform/backRequest/testDouble';
import { consoleTransport } from '@/platform/logger';
import { AuthContext, createAuthStore } from '@/session/auth/AuthContext';
import { eventually } from '@/session/auth/testing/eventually';
import { createSettingsStore, SettingsContext } from '@/session/settings/SettingsContext';
import { renderDom, settle, type DomRender } from '@/test/renderDom';
import { withLocalServices } from '@/test/withLocalServices';
import { byLabel, endModalAnimations, pressKey } from '@/ui/testing/pointer';

import { PrayerRequestSheet } from './PrayerRequestSheet';
import { createRequestStore, RequestContext } from './RequestContext';

// Jest lifts these calls above the imports, so the factories fetch their doubles with
// requireActual instead of using imported names. The analyticsDouble imported above is that same
// module, which is why its calls array shows what the form logged.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/testDouble'));
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);
jest.mock('@/platform/backRequest', () => jest.requireActual('@/platform/backRequest/testDouble'));
// The account invitation's sign-in is tested with the sign-in sheet; here it only has to exist.
jest.mock('@/session/auth/useSignInFlow', () => ({
  useSignInFlow: () => ({ authRequest: null, promptSignIn: jest.fn() }),
}));

const services = withLocalServices();
const SUBMIT_PATH = '/gateway/prayer/v2/api/PrayerApi/SubmitPrayer';

/**
 * Held here so that afterEach can unmount it even when a test fails halfway. A test that renders
 * twice must unmount the first view itself, because the helpers search the whole document and
 * would find both.
 */
let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  jest.restoreAllMocks();
});
beforeEach(async () => {
  // Empties the array in place, so the double keeps recording into the same array the assertions
  // read.
  analyticsDouble.calls.length = 0;
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

/**
 * Reads the whole body, so text in sheets opened over the form counts as well.
 */
const page = () => document.body.textContent ?? '';
const input = (label: string) => byLabel(label) as HTMLInputElement | HTMLTextAreaElement | null;

/** Types as the browser does: the element's own value setter, then an input event. */
async function type(label: string, text: string) {
  const element = input(label);
  if (!element) throw new Error(`No field ${label}`);
  // The two element types have separate value setters, and each throws when called on the other
  // type.
  const prototype =
    element instanceof HTMLTextAreaElement
      ? HTMLTextAreaElement.prototype
      : HTMLInputElement.prototype;
  await act(async () => {
    // React tracks assignments made through the element itself and would ignore an input event
    // whose value it already knows. The prototype's setter goes round that tracking, so
    // onChangeText fires.
    Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(element, text);
    element.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Throws on a missing control, so a wrong label fails here and not in some later assertion. It
 * settles afterwards to let the work started by the click reach the page.
 */
async function press(label: string) {
  const element = byLabel(label);
  if (!element) throw new Error(`No control ${label}`);
  await act(async () => element.click());
  await settle();
}

/**
 * Builds fresh stores for each call unless a test passes its own request store. Categories are
 * loaded before the form mounts, so the form finds them present on opening and does not ask again;
 * an empty list stops the test at once with the stored error.
 */
async function renderForm({ signedIn = false, request = createRequestStore() } = {}) {
  const settings = createSettingsStore();
  const auth = createAuthStore();
  await request.actions.getCategories();
  if (request.store.getState().categories.length === 0)
    throw new Error('no categories: ' + request.store.getState().errorMessage);
  if (signedIn) await auth.actions.authUser('access-token');
  const onClose = jest.fn();
  const element = (
    <SettingsContext.Provider value={settings}>
      <AuthContext.Provider value={auth}>
        <RequestContext.Provider value={request}>
          <PrayerRequestSheet visible onClose={onClose} />
        </RequestContext.Provider>
      </AuthContext.Provider>
    </SettingsContext.Provider>
  );
  view = await renderDom(element);
  await endModalAnimations();
  return { request, settings, auth, onClose };
}

/**
 * Finds the pill button by the title it has while nothing is chosen, so the form must not have a
 * category yet. Returns the category, whose title the button shows from then on.
 */
async function chooseFirstCategory(request: ReturnType<typeof createRequestStore>) {
  const first = request.store.getState().categories[0];
  await press('Category');
  await endModalAnimations();
  await press(first.title);
  return first;
}

describe('PrayerRequestSheet', () => {
  test('a guest sees the name and e-mail fields with autocompletion; a signed-in user does not', async () => {
    await renderForm();
    expect(input('Email address')?.getAttribute('autocomplete')).toBe('email');
    expect(input('First name')?.getAttribute('autocomplete')).toBe('given-name');
    expect(input('Last name')?.getAttribute('autocomplete')).toBe('family-name');
    expect(input('Prayer request')?.getAttribute('maxlength')).toBe('175');
    // The guest form has to go first, or its fields would still be found when their absence is
    // checked below.
    await view?.unmount();
    view = undefined;
    await renderForm({ signedIn: true });
    expect(input('Email address')).toBeNull();
    expect(input('First name')).toBeNull();
  });

  // Checks stop at the first failure: with nothing entered that is the e-mail, and with e-mail and
  // first name filled it is the last name. The counter shows 175 - 175 = 0 for the longest text
  // allowed.
  test('mistakes are named one at a time, and the counter counts down to 0 at 175 characters', async () => {
    await renderForm();
    await press('Submit');
    expect(page()).toContain('Please enter your email address.');
    await type('Email address', 'ana@example.church');
    await type('First name', 'Ana');
    await press('Submit');
    expect(page()).toContain('Please enter your last name.');
    await type('Prayer request', 'x'.repeat(175));
    expect(byLabel('Characters left')?.textContent).toBe('0');
  });

  test('a mistake\'s message goes once its entry is put right, without another "Submit"', async () => {
    const { request } = await renderForm();
    await press('Submit');
    expect(page()).toContain('Please enter your email address.');
    // Still not a valid address, but no longer empty, which is enough to settle the first message.
    // The stricter complaint appears only at the next "Submit".
    await type('Email address', 'ana@example');
    expect(page()).not.toContain('Please enter your email address.');
    await press('Submit');
    expect(page()).toContain('Please enter a valid email address.');
    await type('Email address', 'ana@example.church');
    expect(page()).not.toContain('Please enter a valid email address.');
    await type('First name', 'Ana');
    await type('Last name', 'Reyes');
    await press('Submit');
    expect(page()).toContain('Please enter your request.');
    await type('Prayer request', 'For my neighbour');
    expect(page()).not.toContain('Please enter your request.');
    await press('Submit');
    expect(page()).toContain('Please select a category.');
    await chooseFirstCategory(request);
    expect(page()).not.toContain('Please select a category.');
    expect(request.store.getState().errorMessage).toBe('');
  });

  test('a guest submits; "Submit Another Request" empties the form but keeps the names', async () => {
    const { request, settings } = await renderForm();
    await type('Email address', 'ana@example.church');
    await type('First name', 'Ana');
    await type('Last name', 'Reyes');
    await type('Prayer request', 'For peace in our home');
    const category = await chooseFirstCategory(request);
    expect(byLabel(category.title)).not.toBeNull();
    await press('Submit');
    // The reply from the local services may arrive after the press has settled, so the expectation
    // is retried until it holds.
    await eventually(() =>
      expect(page()).toContain(
        'Your prayer has been submitted and our community will be praying for you.',
      ),
    );
    expect(page()).toContain('Make submitting requests even easier! Sign up for an account today!');
    expect(analyticsDouble.calls).toContainEqual({
      method: 'logEvent',
      name: 'user_submit_prayer',
      params: undefined,
    });

    await press('Submit Another Request');
    await endModalAnimations();
    expect(request.store.getState()).toEqual(
      expect.objectContaining({ prayerText: '', categoryId: undefined, success: false }),
    );
    expect(byLabel('Category')).not.toBeNull();
    expect(input('Prayer request')?.value).toBe('');
    // The name and e-mail live in the settings store, which clearing the request does not touch.
    expect(input('First name')?.value).toBe('Ana');
    expect(settings.store.getState().userEmail).toBe('ana@example.church');
  });

  test('a failed submission keeps the entries, says so and is still counted', async () => {
    const { request, settings } = await renderForm({ signedIn: true });
    // A signed-in user has no e-mail field to type into, so the address is put straight into the
    // settings store.
    await act(async () => settings.actions.updateUserEmail('grace.listener@example.test'));
    await type('Prayer request', 'Strength for the week');
    await chooseFirstCategory(request);
    await services.script({ path: SUBMIT_PATH, status: 500 });
    await press('Submit');
    await eventually(() => expect(page()).toContain('Failed to submit prayer. Please try again.'));
    expect(page()).not.toContain('Your prayer has been submitted');
    expect(input('Prayer request')?.value).toBe('Strength for the week');
    // The form logs the event after requestPrayer returns, and a refused submission returns
    // normally, so the count is one here as well.
    expect(
      analyticsDouble.calls.filter(
        (call) => call.method === 'logEvent' && call.name === 'user_submit_prayer',
      ),
    ).toHaveLength(1);
  });

  // Only the request text and the category count as unsaved work. Names alone close the form
  // without a question, as they are kept in the settings anyway.
  test.each([
    ['nothing written', false, async () => undefined],
    ['only the names filled', false, async () => type('First name', 'Ana')],
    ['a request written', true, async () => type('Prayer request', 'Healing')],
    [
      'only a category chosen',
      true,
      async (request: ReturnType<typeof createRequestStore>) =>
        void (await chooseFirstCategory(request)),
    ],
  ])('"Cancel" with %s asks first: %s', async (_case, asks, fill) => {
    const { request, onClose } = await renderForm();
    await fill(request);
    await press('Cancel');
    await endModalAnimations();
    expect(page().includes('Wait!')).toBe(asks);
    // When the question is shown, closing waits for its answer, so onClose has not been called
    // yet.
    expect(onClose).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  // Goes back twice on one form: "Stay" must leave the text as it was, and the second attempt must
  // be able to ask again before "Leave" clears it and closes once.
  test.each([
    ['Escape', () => pressKey('Escape')],
    ['the browser’s back button', async () => act(async () => backRequestsDouble.goBack())],
  ])('%s does what "Cancel" does, and "Leave" empties the form', async (_case, back) => {
    const { request, onClose } = await renderForm();
    await type('Prayer request', 'Healing');
    await back();
    await endModalAnimations();
    expect(page()).toContain('Wait!');
    await press('Stay');
    await endModalAnimations();
    expect(request.store.getState().prayerText).toBe('Healing');
    await back();
    await endModalAnimations();
    await press('Leave');
    expect(request.store.getState().prayerText).toBe('');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a success left over from a form that was left while sending is cleared, not confirmed', async () => {
    const request = createRequestStore();
    // Sets success before the form exists, as a request finishing after its form was left would.
    // The new form has sent nothing itself, so it resets the store on opening.
    request.store.dispatch({ type: 'mark_succeeded' });
    await renderForm({ request });
    expect(request.store.getState().success).toBe(false);
    expect(page()).not.toContain('Your prayer has been submitted');
  });
});
