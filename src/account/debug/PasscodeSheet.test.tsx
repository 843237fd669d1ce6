/*
 * Drives PasscodeSheet through a DOM render: text is typed by an input event, Submit is clicked,
 * and the checks read the page text, the alert and the callback. A spy fixes the configured
 * passcode, and a new auth store for each render fixes the sign-in state. The rendered view sits
 * in a shared variable so that the cleanup can unmount it even when a test fails.
 */
import { act } from 'react';

import { RemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { AuthContext, createAuthStore } from '@/session/auth/AuthContext';
import { renderDom, settle, type DomRender } from '@/test/renderDom';
import { byLabel, endModalAnimations } from '@/ui/testing/pointer';

import { PasscodeSheet } from './PasscodeSheet';

jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);

let view: DomRender | undefined;
afterEach(async () => {
  // Unmounted before the mocks are restored, so the sheet never renders against the real
  // configuration. A sheet left behind would also show up in the next test, because page reads the
  // whole body.
  await view?.unmount();
  view = undefined;
  jest.restoreAllMocks();
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Answers the same text for whatever name is asked, so these tests do not pin the name of the
  // setting.
  jest.spyOn(RemoteConfigLoader, 'getString').mockReturnValue('open-sesame');
});

const page = () => document.body.textContent ?? '';

async function renderSheet(signedIn: boolean) {
  const auth = createAuthStore();
  if (signedIn) await auth.actions.authUser('access-token');
  const onAccessGranted = jest.fn();
  view = await renderDom(
    <AuthContext.Provider value={auth}>
      <PasscodeSheet visible onClose={() => undefined} onAccessGranted={onAccessGranted} />
    </AuthContext.Provider>,
  );
  await endModalAnimations();
  return { onAccessGranted };
}

async function enter(text: string) {
  const field = byLabel('Passcode') as HTMLInputElement;
  await act(async () => {
    // React tracks the value set on the element itself and ignores an input event when it sees no
    // change. Calling the prototype's setter goes round that tracking, so onChangeText fires.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
  // Needs its own act: submit closes over the text of the last render, so the typed value must be
  // committed before the click.
  await act(async () => byLabel('Submit')?.click());
  await settle();
}

describe('PasscodeSheet', () => {
  test.each([
    ['a guest is asked to sign in', false, 'You must sign in to use this feature!'],
    [
      'a signed-in tester is asked for the passcode only',
      true,
      'Enter the passcode to use this feature.',
    ],
  ])('%s', async (_case, signedIn, line) => {
    await renderSheet(signedIn);
    expect(page()).toContain(line);
    if (signedIn) expect(page()).not.toContain('sign in');
  });

  test('a wrong passcode says so, in a line screen readers hear; the right one opens the panel', async () => {
    const { onAccessGranted } = await renderSheet(true);
    // Differs from the configured key only by a blank in place of the hyphen, which shows that the
    // match is exact.
    await enter('open sesame');
    const alert = document.querySelector('[role="alert"]');
    expect(alert?.textContent).toBe('That passcode is not right.');
    expect(byLabel('Passcode')?.getAttribute('placeholder')).toBe('Oops. Try again...');
    expect(onAccessGranted).not.toHaveBeenCalled();
    await enter('open-sesame');
    expect(onAccessGranted).toHaveBeenCalledTimes(1);
  });
});
