/*
 * Draws the sign-in card with real auth stores against local services that play the tenant, and
 * follows it from the dimmed button to the closed sheet. Only the browser step is replaced:
 * promptAsync is stubbed per test, while the discovery fetch and the sign-in flow run as they are.
 * Scripted error answers make discovery fail a set number of times, and eventually waits for what
 * arrives later. Each test starts from reset services and cleared storage, and unmounts its view
 * at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthRequest, type DiscoveryDocument } from 'expo-auth-session';
import { act } from 'react';

import { defaultConfig } from '@/core/config/defaultConfig';
import { consoleTransport } from '@/platform/logger';
import { remoteConfig } from '@/platform/remoteConfig';
import { secureStorage as secureDouble } from '@/platform/secureStorage/testDouble';
import { startLocalServices, type LocalServicesHandle } from '@/test/localServices';
import { storeConfigCopy } from '@/test/storeConfigCopy';

import { createAuthStore } from './AuthContext';
import { SignInRequiredSheet } from './SignInRequiredSheet';
import { eventually } from './testing/eventually';
import { installBrowserApis } from './testing/installBrowserApis';
import { renderWithAuthStores } from './testing/renderWithAuthStores';
import {
  answerTenantPage,
  RESET_POLICY,
  SIGN_IN_POLICY,
  TENANT,
  testAccounts,
} from './testing/tenantPage';

jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));
// The code under test gets the same double that is imported here as secureDouble, so clearing it
// in beforeEach empties what the code has stored.
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testNetwork').testNetworkModule(),
);

installBrowserApis();

// A tenant that is down is asked again after this pause; the tests that need it shorten it.
let mockRetryDelay = 60_000;
// jest.mock is hoisted above the imports, and its factory may name only outer variables that begin
// with "mock". The inner arrow reads mockRetryDelay at each call, so a test can change the pause
// after the module has loaded.
jest.mock('./discoveryRetryDelay', () => ({ discoveryRetryDelay: () => mockRetryDelay }));

let services: LocalServicesHandle;

beforeAll(async () => {
  services = await startLocalServices();
  // Points both authorities at the local services before any card is drawn; the port is known only
  // once they have started.
  await remoteConfig.setDefaults({
    AD_AUTH_URL: `${services.origin}${TENANT}/${SIGN_IN_POLICY}/v2.0`,
    AD_AUTH_RESET_URL: `${services.origin}${TENANT}/${RESET_POLICY}/v2.0`,
    AD_AUTH_APP_ID: defaultConfig.AD_AUTH_APP_ID,
  });
}, 40000);
afterAll(async () => {
  await services.stop();
});
beforeEach(async () => {
  await services.reset();
  await AsyncStorage.clear();
  await storeConfigCopy();
  secureDouble.clear();
  // Keeps the console quiet and records the calls, which the failed-discovery test searches.
  // afterEach restores the original, so the spy is set anew for each test.
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
  mockRetryDelay = 60_000;
});
afterEach(() => {
  jest.restoreAllMocks();
});

// The modal is drawn in a layer of its own on the page, outside the render container.
const page = () => document.body.textContent ?? '';
/**
 * Searches the whole body by accessibility label and answers null when nothing matches, so a test
 * can also assert that a button is absent.
 */
const button = (label: string) =>
  Array.from(document.body.querySelectorAll<HTMLElement>('[aria-label]')).find(
    (e) => e.getAttribute('aria-label') === label,
  ) ?? null;
const isDisabled = (element: HTMLElement | null) =>
  element?.getAttribute('aria-disabled') === 'true';
/**
 * A missing control throws here, at the press, rather than showing up later as a wait that runs
 * out. act lets React apply the updates of the click before the test goes on.
 */
const press = async (element: HTMLElement | null) => {
  if (!element) throw new Error('No such control');
  await act(async () => element.click());
};

describe('SignInRequiredSheet', () => {
  test('shown to a signed-in user it closes at once', async () => {
    const onClose = jest.fn();
    const auth = createAuthStore();
    // Changes the store's state and writes no tokens, which is enough here because the card looks
    // only at userAuthenticated.
    await auth.actions.authUser('access-1');
    const { view } = await renderWithAuthStores(
      <SignInRequiredSheet screenVisible onClose={onClose} />,
      auth,
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    await view.unmount();
  });

  test('asks a signed-out user to sign in; "Cancel" closes it', async () => {
    const onClose = jest.fn();
    const { view } = await renderWithAuthStores(
      <SignInRequiredSheet screenVisible onClose={onClose} />,
    );
    expect(page()).toContain('Oops!');
    expect(page()).toContain('You must sign in to use this feature!');
    expect(onClose).not.toHaveBeenCalled();
    await press(button('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await view.unmount();
  });

  test('"Sign Up / Sign In" is disabled until the request is ready, and a sign-in closes the sheet', async () => {
    const [grace] = testAccounts();
    // Stands in for the browser window only. The request still builds its own address and parses
    // the returned one, so the answer goes through the library's handling before the flow receives
    // it.
    jest.spyOn(AuthRequest.prototype, 'promptAsync').mockImplementation(async function (
      this: AuthRequest,
      discovery: DiscoveryDocument,
    ) {
      const url = await this.makeAuthUrlAsync(discovery);
      return this.parseReturnUrl(await answerTenantPage(url, { choice: 'signin', ...grace }));
    });
    const onClose = jest.fn();
    const { auth, view } = await renderWithAuthStores(
      <SignInRequiredSheet screenVisible onClose={onClose} />,
    );
    // Read right after the render, while flow.authRequest is still null; the next line waits for
    // it to be ready.
    expect(isDisabled(button('Sign Up / Sign In'))).toBe(true);
    await eventually(() => expect(isDisabled(button('Sign Up / Sign In'))).toBe(false));
    await press(button('Sign Up / Sign In'));
    await eventually(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(auth.store.getState().userAuthenticated).toBe(true);
    await view.unmount();
  });

  test('pressing "Sign Up / Sign In" while it waits for a discovery document that failed fetches it again', async () => {
    // Fails one fetch only, so the fetch that the press sets off gets the real document.
    await services.script({
      path: `${TENANT}/${SIGN_IN_POLICY}/v2.0/.well-known`,
      status: 500,
      times: 1,
    });
    const onClose = jest.fn();
    const { view } = await renderWithAuthStores(
      <SignInRequiredSheet screenVisible onClose={onClose} />,
    );
    // The button is dimmed both before and after the failure, so the log line is what shows that
    // the first fetch has ended.
    await eventually(() =>
      expect(
        jest
          .mocked(consoleTransport.info)
          .mock.calls.some((call) => call[0] === 'Failed to get discovery'),
      ).toBe(true),
    );
    expect(isDisabled(button('Sign Up / Sign In'))).toBe(true);
    // A press on the dimmed button itself does nothing; one where it is drawn asks again.
    await press(button('Sign Up / Sign In'));
    // This separate element takes presses while the button is disabled; its press ends in
    // flow.refreshDiscovery.
    await press(document.body.querySelector<HTMLElement>('[data-testid="button-disabled-press"]'));
    await eventually(() => expect(isDisabled(button('Sign Up / Sign In'))).toBe(false));
    expect(onClose).not.toHaveBeenCalled();
    await view.unmount();
  });

  test('while the tenant is down the card says sign-in is unavailable, and the button comes back by itself', async () => {
    mockRetryDelay = 100;
    // Three refusals with a pause of 100 ms between fetches fit well within the 3000 ms allowed
    // below; the default pause of 60000 ms would not.
    await services.script({
      path: `${TENANT}/${SIGN_IN_POLICY}/v2.0/.well-known`,
      status: 503,
      times: 3,
    });
    const { view } = await renderWithAuthStores(
      <SignInRequiredSheet screenVisible onClose={jest.fn()} />,
    );
    await eventually(() => expect(page()).toContain('Sign-in is unavailable right now.'));
    expect(isDisabled(button('Sign Up / Sign In'))).toBe(true);
    // No press and no change of network: the document is asked for again until it comes.
    await eventually(() => expect(isDisabled(button('Sign Up / Sign In'))).toBe(false), 3000);
    expect(page()).not.toContain('Sign-in is unavailable right now.');
    await view.unmount();
  });

  test('when the browser blocks the reset page, "Reset Password" opens it from a tap', async () => {
    const [, samuel] = testAccounts();
    let resetAttempts = 0;
    // One stub serves both policies and tells them apart by the policy name in the address. The
    // sign-in page answers "forgot", which leads the flow on to the reset page.
    jest.spyOn(AuthRequest.prototype, 'promptAsync').mockImplementation(async function (
      this: AuthRequest,
      discovery: DiscoveryDocument,
    ) {
      const url = await this.makeAuthUrlAsync(discovery);
      if (url.includes(RESET_POLICY)) {
        resetAttempts += 1;
        // A window opened without the user's tap is blocked.
        if (resetAttempts === 1) throw new Error('Popup window was blocked by the browser');
        return this.parseReturnUrl(
          await answerTenantPage(url, {
            choice: 'reset',
            email: samuel.email,
            password: 'reset-Password-3',
          }),
        );
      }
      return this.parseReturnUrl(await answerTenantPage(url, { choice: 'forgot' }));
    });
    const onClose = jest.fn();
    const { auth, view } = await renderWithAuthStores(
      <SignInRequiredSheet screenVisible onClose={onClose} />,
    );
    // The button must be absent at first, or finding it after the blocked window would prove
    // nothing.
    expect(button('Reset Password')).toBeNull();
    await eventually(() => expect(isDisabled(button('Sign Up / Sign In'))).toBe(false));
    await press(button('Sign Up / Sign In'));
    await eventually(() => expect(button('Reset Password')).not.toBeNull());
    // Forgetting the password signs nobody in; that comes with the answer of the reset page.
    expect(auth.store.getState().userAuthenticated).toBe(false);
    await press(button('Reset Password'));
    await eventually(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The first attempt is the one the flow made by itself and the browser blocked, the second
    // comes from the press on "Reset Password".
    expect(resetAttempts).toBe(2);
    expect(auth.store.getState().userAuthenticated).toBe(true);
    await view.unmount();
  });
});
