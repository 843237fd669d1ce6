/*
 * Drives the feedback form through the DOM with auth, settings and feedback stores built by
 * `renderForm`, so a test can act on the page and then read the stores back. `press` and `type`
 * find controls by their `aria-label` and await `act`, which lets React apply the updates before
 * the next step. The queries search the whole document body, so it is emptied after each test to
 * keep one form's controls out of the next search.
 */
import { act } from 'react';

import { AuthContext, createAuthStore } from '@/session/auth/AuthContext';
import { createSettingsStore, SettingsContext } from '@/session/settings/SettingsContext';
import { renderDom } from '@/test/renderDom';

import { createFeedbackStore, FeedbackContext } from './FeedbackContext';
import { FeedbackForm } from './FeedbackForm';

jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/testDouble'));

// Modals are drawn in a layer of their own, outside the render container.
const labelled = (label: string) =>
  Array.from(document.body.querySelectorAll<HTMLElement>('[aria-label]')).find(
    (e) => e.getAttribute('aria-label') === label,
  ) ?? null;
const pageText = () => document.body.textContent ?? '';
const press = async (label: string) => {
  const element = labelled(label);
  if (!element) throw new Error(`No control "${label}"`);
  await act(async () => element.click());
};
async function type(label: string, value: string) {
  const field = labelled(label) as HTMLTextAreaElement | HTMLInputElement | null;
  if (!field) throw new Error(`No field "${label}"`);
  // React patches the `value` setter on the element itself to track changes. Assigning
  // `field.value` would update that record, and the input event would then look like no change, so
  // `onChangeText` would not run. Calling the prototype's setter goes round the patch, and it has
  // to match the element's class.
  const prototype =
    field instanceof HTMLTextAreaElement
      ? HTMLTextAreaElement.prototype
      : HTMLInputElement.prototype;
  await act(async () => {
    Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function renderForm(signedIn: boolean) {
  const auth = createAuthStore();
  const settings = createSettingsStore();
  const feedback = createFeedbackStore();
  if (signedIn) {
    // An account whose token carried an address but no given name.
    auth.store.dispatch({ type: 'user_authenticated', payload: 'token' });
    // Without a name in the payload `firstName` stays empty, which is the state the first test
    // needs.
    settings.store.dispatch({
      type: 'update_user_info',
      payload: { email: 'noname@example.test' },
    });
  }
  const onClose = jest.fn();
  const view = await renderDom(
    <SettingsContext.Provider value={settings}>
      <AuthContext.Provider value={auth}>
        <FeedbackContext.Provider value={feedback}>
          <FeedbackForm visible onClose={onClose} />
        </FeedbackContext.Provider>
      </AuthContext.Provider>
    </SettingsContext.Provider>,
  );
  return { settings, feedback, onClose, view };
}

afterEach(() => {
  document.body.innerHTML = '';
});

test('a signed-in account without a given name gets no name fields and cannot send', async () => {
  const { feedback } = await renderForm(true);
  expect(labelled('Email address')).toBeNull();
  expect(labelled('First name')).toBeNull();
  // 300 characters is exactly the limit, so the counter reads 300 - 300 = 0.
  await type('Feedback', 'x'.repeat(300));
  expect(labelled('Characters left')?.textContent).toBe('0');
  await press('Category');
  await press('Bug Report');
  await press('Submit');
  expect(pageText()).toContain('You must provide your name.');
  // Still null, not false: the name check ended `submit` before anything was sent, so neither
  // outcome was recorded.
  expect(feedback.store.getState().success).toBeNull();
});

test('what a guest types goes into the settings store, and leaving clears the form but not the names', async () => {
  const { settings, onClose } = await renderForm(false);
  await type('Email address', 'guest@example.test');
  await type('First name', 'Ada');
  await type('Last name', 'Byron');
  expect(settings.store.getState()).toMatchObject({
    userEmail: 'guest@example.test',
    firstName: 'Ada',
    lastName: 'Byron',
  });
  await type('Feedback', 'Half a thought');
  await press('Cancel');
  expect(pageText()).toContain('Wait!');
  await press('Leave');
  expect(onClose).toHaveBeenCalledTimes(1);
  // `onClose` is a mock and `visible` stays true, so the form is still on the page and its emptied
  // field can be read.
  expect((labelled('Feedback') as HTMLTextAreaElement).value).toBe('');
  expect(settings.store.getState().firstName).toBe('Ada');
});

test('the category rows tell screen readers which category is chosen', async () => {
  await renderForm(false);
  // The form's category button takes the chosen title too: the rows are found among all.
  const chosen = () =>
    Array.from(document.querySelectorAll('[aria-current="true"]')).map((row) =>
      row.getAttribute('aria-label'),
    );
  await press('Category');
  // Before a choice the index is -1, which equals no row's index.
  expect(chosen()).toEqual([]);
  await press('Comment');
  expect(chosen()).toEqual(['Comment']);
});
