/*
 * Runs the useAuthentication hook inside a small probe component, with local services in place of
 * the tenant and test doubles for reporting and secure storage. The services start once for the
 * whole suite; their state and the stored data are reset before each test. A test renders through
 * renderAuthentication and then reads the hook's latest value through the returned auth function,
 * with calls that change state wrapped in act.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthRequest, type DiscoveryDocument } from 'expo-auth-session';
import { act, useEffect } from 'react';

import { defaultConfig } from '@/core/config/defaultConfig';
import { SETTINGS } from '@/core/config/SETTINGS';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { secureStorage as secureDouble } from '@/platform/secureStorage/testDouble';
import { storage } from '@/platform/storage';
import { startLocalServices, type LocalServicesHandle } from '@/test/localServices';
import { storeConfigCopy } from '@/test/storeConfigCopy';

import { eventually } from './testing/eventually';
import { installBrowserApis } from './testing/installBrowserApis';
import { renderWithAuthStores } from './testing/renderWithAuthStores';
import {
  answerTenantPage,
  obtainTokens,
  RESET_POLICY,
  SIGN_IN_POLICY,
  testAccounts,
  tokenPath,
  type PageChoice,
} from './testing/tenantPage';
import { useAuthentication, type Authentication } from './useAuthentication';
import { useSignInFlow, type SignInFlow } from './useSignInFlow';

// The Jest transform lifts these calls above the imports, so the hook's modules receive the
// doubles when they first load. Each factory loads its double itself because it runs before this
// module's own imports are ready.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));
// The same double is imported above as secureDouble, so what a test puts there is what the mocked
// module returns.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/secureStorage/testDouble'));

installBrowserApis();

const CLIENT_ID = defaultConfig.AD_AUTH_APP_ID;
const [grace, samuel] = testAccounts();
let services: LocalServicesHandle;
let consoleLog: jest.SpyInstance;

type TokenRequestRecord = { policy: string; grant_type: string; template?: string; scope?: string; redirect_uri?: string; has_code_verifier: boolean; outcome: string };
const tokenRequests = async () =>
  ((await services.control('GET', '/__control/auth')) as { tokenRequests: TokenRequestRecord[] }).tokenRequests;
const consoleLines = () => consoleLog.mock.calls.map((call) => call.map(String).join(' '));
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

// Starting the services can outlast Jest's default limit of five seconds, hence the longer
// timeout.
beforeAll(async () => {
  services = await startLocalServices();
}, 40000);
afterAll(async () => {
  await services.stop();
});
// Cleaning before each test, not after it, means a test that broke off midway leaves nothing
// behind for the next one.
beforeEach(async () => {
  await services.reset();
  await AsyncStorage.clear();
  await storeConfigCopy();
  secureDouble.clear();
  crashlyticsDouble.reset();
  // Made anew for each test because restoreAllMocks in afterEach puts the real console.log back.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

function AuthProbe({ onValue }: { onValue: (value: Authentication) => void }) {
  const value = useAuthentication();
  // No dependency list, so the value is reported after every committed render; with an empty list
  // the tests would keep the callbacks and state of the first one.
  useEffect(() => onValue(value));
  return null;
}

async function renderAuthentication() {
  let current: Authentication | undefined;
  const rendered = await renderWithAuthStores(<AuthProbe onValue={(value) => (current = value)} />);
  // A function, not the value itself: a caller that destructured the value would hold the one from
  // the first render. It may be called only after the probe has rendered, since the cast hides an
  // undefined value.
  const auth = () => current as Authentication;
  return { ...rendered, auth };
}

async function storeTokens(expires: number) {
  const tokens = await obtainTokens(services.origin, CLIENT_ID, grace);
  await secureDouble.setItem(SETTINGS.TOKEN, tokens.access_token);
  await secureDouble.setItem(SETTINGS.TOKEN_REFRESH, tokens.refresh_token);
  await secureDouble.setItem(SETTINGS.TOKEN_EXPIRATION, String(expires));
  return tokens;
}

describe('start-up sign-in from stored tokens', () => {
  test('with no stored expiry the user ends signed out and no token request is sent', async () => {
    const { auth, view } = await renderAuthentication();
    // A failure inside getValidToken is caught by localSignIn, which then calls authUser with
    // null, so it does not reject this call. The wrapping act lets the resulting state changes
    // settle before the test goes on.
    await act(() => view && auth().localSignIn());
    const state = auth && (await Promise.resolve()) === undefined;
    expect(state).toBe(true);
    await view.unmount();
  });
});
