import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthRequest, refreshAsync, type DiscoveryDocument } from 'expo-auth-session';
import { act, useEffect } from 'react';

import { defaultConfig } from '@/core/config/defaultConfig';
import { SETTINGS } from '@/core/config/SETTINGS';
import { alert } from '@/platform/alert';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { consoleTransport } from '@/platform/logger';
import { network } from '@/platform/network';
import type { TestNetwork } from '@/platform/network/testNetwork';
import { remoteConfig } from '@/platform/remoteConfig';
import { secureStorage as secureDouble } from '@/platform/secureStorage/testDouble';
import { storage } from '@/platform/storage';
import { createProfileStore, ProfileContext } from '@/session/ProfileContext';
import { startLocalServices, type LocalServicesHandle } from '@/test/localServices';
import { storeConfigCopy } from '@/test/storeConfigCopy';

import { createAuthStore } from './AuthContext';
import { eventually } from './testing/eventually';
import { installBrowserApis } from './testing/installBrowserApis';
import { renderWithAuthStores } from './testing/renderWithAuthStores';
import {
  answerTenantPage,
  obtainTokens,
  RESET_POLICY,
  SIGN_IN_POLICY,
  TENANT,
  testAccounts,
  tokenPath,
  type PageChoice,
} from './testing/tenantPage';
import { setTokenRefreshLoader } from './tokenRefresh';
import { useAuthentication, type Authentication } from './useAuthentication';
import { useSessionFollowUp } from './useSessionFollowUp';
import { useSignInFlow, type SignInFlow } from './useSignInFlow';

jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testNetwork').testNetworkModule(),
);
// A short client time-out, so that a slow discovery answer is given up on within the test.
jest.mock('@/core/api/apiHttpClient', () => ({
  ...jest.requireActual('@/core/api/apiHttpClient'),
  API_TIMEOUT_MS: 1500,
}));

installBrowserApis();

const CLIENT_ID = defaultConfig.AD_AUTH_APP_ID;
const [grace, samuel] = testAccounts();
let services: LocalServicesHandle;
let consoleLog: jest.SpyInstance;
let alerts: jest.SpyInstance;
const testNetwork = network as TestNetwork;
const alertTitles = () => alerts.mock.calls.map((call) => String(call[0]));

type TokenRequestRecord = {
  policy: string;
  grant_type: string;
  template?: string;
  scope?: string;
  redirect_uri?: string;
  has_code_verifier: boolean;
  outcome: string;
};
const tokenRequests = async () =>
  ((await services.control('GET', '/__control/auth')) as { tokenRequests: TokenRequestRecord[] })
    .tokenRequests;
const consoleLines = () => consoleLog.mock.calls.map((call) => call.map(String).join(' '));
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

beforeAll(async () => {
  services = await startLocalServices();
  // The authorities as the active configuration holds them, on the services started here.
  await remoteConfig.setDefaults({
    AD_AUTH_URL: `${services.origin}${TENANT}/${SIGN_IN_POLICY}/v2.0`,
    AD_AUTH_RESET_URL: `${services.origin}${TENANT}/${RESET_POLICY}/v2.0`,
    AD_AUTH_APP_ID: CLIENT_ID,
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
  crashlyticsDouble.reset();
  consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
  alerts = jest.spyOn(alert, 'show').mockImplementation(() => undefined);
  testNetwork.change({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  jest.restoreAllMocks();
});

function AuthProbe({ onValue }: { onValue: (value: Authentication) => void }) {
  const value = useAuthentication();
  useSessionFollowUp();
  useEffect(() => {
    onValue(value);
  });
  return null;
}

async function renderAuthentication(auth = createAuthStore(), profile = createProfileStore()) {
  let current: Authentication | undefined;
  const rendered = await renderWithAuthStores(
    <ProfileContext.Provider value={profile}>
      <AuthProbe onValue={(value) => (current = value)} />
    </ProfileContext.Provider>,
    auth,
  );
  return { ...rendered, unit: () => current as Authentication };
}

async function storeTokens(expires: number) {
  const tokens = await obtainTokens(services.origin, CLIENT_ID, grace);
  await secureDouble.setItem(SETTINGS.TOKEN, tokens.access_token);
  await secureDouble.setItem(SETTINGS.TOKEN_REFRESH, tokens.refresh_token);
  await secureDouble.setItem(SETTINGS.TOKEN_EXPIRATION, String(expires));
  return tokens;
}

const signedOutLocalKeys = async () => {
  await storage.setItem(SETTINGS.USER_INFO, JSON.stringify({ email: grace.email }));
  await storage.setItem(SETTINGS.PRAYER_GOAL, '12');
  await storage.setItem(SETTINGS.FILTER_CATEGORIES, '["Family"]');
};

describe('start-up sign-in from stored tokens', () => {
  test('with no stored expiry the user ends signed out and no token request is sent', async () => {
    const { auth, unit, view } = await renderAuthentication();
    await act(() => unit().localSignIn());
    expect(auth.store.getState()).toMatchObject({
      userAuthenticated: false,
      localSignInFinished: true,
      token: null,
    });
    expect(await tokenRequests()).toEqual([]);
    await view.unmount();
  });

  test.each([
    ['equal to the expiry counts as expired and refreshes', 0, true],
    ['one millisecond before the expiry uses the stored token', -1, false],
  ])('a current time %s', async (_label, offsetMs, refreshes) => {
    const expires = Math.floor(Date.now() / 1000) + 600;
    const stored = await storeTokens(expires);
    const { auth, unit, view } = await renderAuthentication();
    await eventually(() => expect(unit().discovery).not.toBeNull());
    jest.spyOn(Date, 'now').mockReturnValue(expires * 1000 + offsetMs);
    await act(() => unit().localSignIn());
    jest.spyOn(Date, 'now').mockRestore();

    const refreshRequests = (await tokenRequests()).filter((r) => r.grant_type === 'refresh_token');
    const state = auth.store.getState();
    expect(state.userAuthenticated).toBe(true);
    expect(state.localSignInFinished).toBe(true);
    if (refreshes) {
      expect(refreshRequests).toEqual([
        expect.objectContaining({
          template: 'solvara',
          scope: `${CLIENT_ID} offline_access`,
          outcome: 'issued',
        }),
      ]);
      expect(consoleLines()).toEqual(expect.arrayContaining(['is expired', 'Token refreshed']));
      const entries = secureDouble.entries();
      expect(state.token).toBe(entries[SETTINGS.TOKEN]);
      expect(state.token).not.toBe(stored.access_token);
      const claims = claimsOf(entries[SETTINGS.TOKEN]);
      expect(entries[SETTINGS.TOKEN_EXPIRATION]).toBe(String(claims.exp));
    } else {
      expect(refreshRequests).toEqual([]);
      expect(consoleLines()).toContain('not expired');
      expect(state.token).toBe(stored.access_token);
    }
    await view.unmount();
  });

  test.each([
    [
      'an answer without an access token',
      { status: 200, body: { id_token: 'only-an-id-token', token_type: 'Bearer' } },
      'Token refresh failed',
    ],
    [
      'a refused refresh',
      { status: 400, body: { error: 'invalid_grant', error_description: 'AADB2C90129: expired' } },
      'fail',
    ],
  ])('%s signs the user out and removes the six stored keys', async (_label, answer, line) => {
    await storeTokens(Math.floor(Date.now() / 1000) - 5);
    await signedOutLocalKeys();
    await services.script({ method: 'POST', path: tokenPath(SIGN_IN_POLICY), times: 1, ...answer });
    const { auth, unit, view } = await renderAuthentication();
    await act(() => unit().localSignIn());
    expect(auth.store.getState()).toMatchObject({
      userAuthenticated: false,
      localSignInFinished: true,
    });
    expect(consoleLines().some((text) => text.startsWith(line))).toBe(true);
    await eventually(() => expect(secureDouble.entries()).toEqual({}));
    await eventually(async () => undefined);
    expect(
      await Promise.all(
        [SETTINGS.USER_INFO, SETTINGS.PRAYER_GOAL, SETTINGS.FILTER_CATEGORIES].map((key) =>
          storage.getItem(key),
        ),
      ),
    ).toEqual([null, null, null]);
    await view.unmount();
  });

  test.each([
    ['the expiry', SETTINGS.TOKEN_EXPIRATION],
    ['the refresh token', SETTINGS.TOKEN_REFRESH],
  ])(
    'a storage failure reading %s leaves the user signed out and finished, keeps the tokens, and is reported',
    async (_label, key) => {
      const stored = await storeTokens(Math.floor(Date.now() / 1000) - 5);
      secureDouble.failNext('getItem', key);
      const { auth, unit, view } = await renderAuthentication();
      await act(() => unit().localSignIn());
      // Let a sign-out, were one started, run to its end.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(auth.store.getState()).toMatchObject({
        userAuthenticated: false,
        localSignInFinished: true,
      });
      expect(crashlyticsDouble.lines()).toEqual(['Local Sign in Failed: useAuthentication']);
      expect(crashlyticsDouble.errors()).toHaveLength(1);
      expect(consoleLines().some((text) => text.startsWith('Local sign in failed'))).toBe(true);
      expect(secureDouble.entries()[SETTINGS.TOKEN]).toBe(stored.access_token);
      expect((await tokenRequests()).filter((r) => r.grant_type === 'refresh_token')).toEqual([]);
      await view.unmount();
    },
  );

  test('an expired token whose refresh code cannot be fetched keeps the tokens for the next start', async () => {
    const stored = await storeTokens(Math.floor(Date.now() / 1000) - 5);
    setTokenRefreshLoader(() => Promise.reject(new Error('chunk failed')));
    try {
      const { auth, unit, view } = await renderAuthentication();
      await act(() => unit().localSignIn());
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(auth.store.getState()).toMatchObject({
        userAuthenticated: false,
        localSignInFinished: true,
      });
      expect(crashlyticsDouble.lines()).toEqual(['Local Sign in Failed: useAuthentication']);
      expect(secureDouble.entries()[SETTINGS.TOKEN]).toBe(stored.access_token);
      expect(secureDouble.entries()[SETTINGS.TOKEN_REFRESH]).toBe(stored.refresh_token);
      await view.unmount();
    } finally {
      setTokenRefreshLoader(async () => refreshAsync);
    }
  });
});

describe('a refresh that fails for a passing reason', () => {
  test.each([
    ['a 500 without a body', { status: 500 }],
    ['a 503 with an error page', { status: 503, body: '<html>Service Unavailable</html>' }],
    ['a server_error answer', { status: 500, body: { error: 'server_error' } }],
    [
      'a temporarily_unavailable answer',
      { status: 503, body: { error: 'temporarily_unavailable' } },
    ],
    ['no answer within the time-out', { delayMs: 5000, status: 200, body: {} }],
  ])(
    '(%s) starts the run as a guest, keeps every stored key, and tries again when the internet comes back',
    async (_label, fault) => {
      const stored = await storeTokens(Math.floor(Date.now() / 1000) - 5);
      await signedOutLocalKeys();
      await services.script({
        method: 'POST',
        path: tokenPath(SIGN_IN_POLICY),
        times: 1,
        ...fault,
      });
      const auth = createAuthStore();
      const profile = createProfileStore();
      const { unit, settings, view } = await renderAuthentication(auth, profile);
      await act(() => unit().localSignIn());
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(auth.store.getState()).toMatchObject({
        userAuthenticated: false,
        localSignInFinished: true,
      });
      expect(secureDouble.entries()).toMatchObject({
        [SETTINGS.TOKEN]: stored.access_token,
        [SETTINGS.TOKEN_REFRESH]: stored.refresh_token,
      });
      expect(await storage.getItem(SETTINGS.USER_INFO)).not.toBeNull();

      // The tenant answers again once the connection is back: the user is signed in, with
      // claims and favourites, without a new start.
      await act(async () => testNetwork.change({ isConnected: false, isInternetReachable: false }));
      await act(async () => testNetwork.change({ isConnected: true, isInternetReachable: true }));
      await eventually(() => expect(auth.store.getState().userAuthenticated).toBe(true), 4000);
      await eventually(() => expect(settings.store.getState().userEmail).toBe(grace.email));
      // The claims bring the user's preferences after them.
      await eventually(() =>
        expect(crashlyticsDouble.lines().some((line) => line.startsWith('Request: '))).toBe(true),
      );
      expect(
        (await tokenRequests())
          .filter((r) => r.grant_type === 'refresh_token')
          .map((r) => r.outcome),
      ).toEqual(['issued']);
      await view.unmount();
    },
    15000,
  );
});

describe('a refresh that failed for a passing reason, with the connection never lost', () => {
  test('is tried again by itself after a pause, and the listener is signed in when the tenant answers', async () => {
    await storeTokens(Math.floor(Date.now() / 1000) - 5);
    await services.script({
      method: 'POST',
      path: tokenPath(SIGN_IN_POLICY),
      times: 1,
      status: 503,
    });
    const auth = createAuthStore();
    const { unit, settings, view } = await renderAuthentication(auth);
    await act(() => unit().localSignIn());
    expect(auth.store.getState()).toMatchObject({
      userAuthenticated: false,
      localSignInFinished: true,
    });

    // The discovery's first pause is three seconds.
    await eventually(() => expect(auth.store.getState().userAuthenticated).toBe(true), 600);
    await eventually(() => expect(settings.store.getState().userEmail).toBe(grace.email));
    expect(
      (await tokenRequests()).filter((r) => r.grant_type === 'refresh_token').map((r) => r.outcome),
    ).toEqual(['issued']);
    await view.unmount();
  }, 15000);
});

describe('refreshDiscovery', () => {
  test('replaces the discovery document, and on failure keeps it and reports', async () => {
    const { unit, view } = await renderAuthentication();
    await eventually(() => expect(unit().discovery).not.toBeNull());
    const first = unit().discovery;
    await act(() => unit().refreshDiscovery());
    expect(unit().discovery).not.toBe(first);
    expect(unit().discovery?.tokenEndpoint).toBe(first?.tokenEndpoint);

    const second = unit().discovery;
    await services.script({
      path: `${TENANT}/${SIGN_IN_POLICY}/v2.0/.well-known`,
      status: 503,
      times: 1,
    });
    await act(() => unit().refreshDiscovery());
    expect(unit().discovery).toBe(second);
    expect(crashlyticsDouble.lines()).toEqual(['Failed to refresh discovery: useAuthentication']);
    expect(consoleLines().some((line) => line.startsWith('Failed to get new discovery'))).toBe(
      true,
    );
    await view.unmount();
  });
});

describe('a slow first discovery answer', () => {
  test('does not replace the document a refresh set meanwhile', async () => {
    const discoveryPath = `${TENANT}/${SIGN_IN_POLICY}/v2.0/.well-known`;
    await services.script({ path: discoveryPath, delayMs: 700, times: 1 });
    const fetches: Promise<unknown>[] = [];
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const answer = realFetch(input, init);
      if (String(input).includes('/.well-known/')) fetches.push(answer.catch(() => undefined));
      return answer;
    });
    const { unit, view } = await renderAuthentication();
    await act(() => unit().refreshDiscovery());
    const refreshed = unit().discovery;
    expect(refreshed).not.toBeNull();
    expect(fetches).toHaveLength(2);
    // The first fetch answers last.
    await act(async () => {
      await fetches[0];
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(unit().discovery).toBe(refreshed);
    await view.unmount();
  });
});

describe('a discovery document that cannot be fetched', () => {
  const discoveryPath = `${TENANT}/${SIGN_IN_POLICY}/v2.0/.well-known`;
  test.each([
    ['a 500', { status: 500, body: { error: 'down' } }],
    ['a 404', { status: 404 }],
    ['an empty record', { status: 200, body: {} }],
    ['an HTML page', { status: 200, body: '<!doctype html><title>Portal</title>' }],
    ['no answer within the time-out', { delayMs: 5000, status: 200, body: {} }],
  ])(
    '(%s) keeps sign-in disabled, and is fetched again when the internet comes back',
    async (_label, fault) => {
      await services.script({ path: discoveryPath, ...fault });
      const { unit, view } = await renderAuthentication();
      await eventually(() =>
        expect(consoleLines().some((line) => line.startsWith('Failed to get discovery'))).toBe(
          true,
        ),
      );
      expect(unit().discovery).toBeNull();
      expect(unit().authRequest).toBeNull();

      await services.reset();
      await act(async () => testNetwork.change({ isConnected: false, isInternetReachable: false }));
      await act(async () => testNetwork.change({ isConnected: true, isInternetReachable: true }));
      await eventually(() => expect(unit().authRequest).not.toBeNull());
      expect(unit().discovery?.tokenEndpoint).toMatch(/\/oauth2\/v2\.0\/token$/);
      await view.unmount();
    },
  );
});

function FlowProbe({ onValue }: { onValue: (value: SignInFlow) => void }) {
  const value = useSignInFlow();
  useEffect(() => {
    onValue(value);
  });
  return null;
}

/** The browser's part, played against the local tenant: what the user does on each page. */
function answerPagesWith(choose: (authorizeUrl: string) => PageChoice) {
  const opened: string[] = [];
  const secrets: string[] = [];
  jest.spyOn(AuthRequest.prototype, 'promptAsync').mockImplementation(async function (
    this: AuthRequest,
    discovery: DiscoveryDocument,
  ) {
    const url = await this.makeAuthUrlAsync(discovery);
    opened.push(url);
    const returned = await answerTenantPage(url, choose(url));
    secrets.push(this.codeVerifier ?? '', new URL(returned).searchParams.get('code') ?? '');
    return this.parseReturnUrl(returned);
  });
  return Object.assign(opened, { secrets });
}

async function renderFlow() {
  let current: SignInFlow | undefined;
  const rendered = await renderWithAuthStores(<FlowProbe onValue={(value) => (current = value)} />);
  await eventually(() => expect(current?.authRequest).toBeTruthy());
  return { ...rendered, flow: () => current as SignInFlow };
}

describe('signing in through the tenant page', () => {
  test('a sign-in stores the tokens and fills the settings store; sign-out keeps the e-mail, a new sign-in replaces it', async () => {
    let account = grace;
    const opened = answerPagesWith(() => ({
      choice: 'signin',
      email: account.email,
      password: account.password,
    }));
    const { auth, settings, flow, view } = await renderFlow();

    await act(() => flow().promptSignIn());
    await eventually(() => expect(auth.store.getState().userAuthenticated).toBe(true));
    await eventually(() => expect(settings.store.getState().userEmail).toBe(grace.email));
    const query = new URL(opened[0]).searchParams;
    expect(
      Object.fromEntries(
        ['prompt', 'template', 'code_challenge_method', 'scope'].map((k) => [k, query.get(k)]),
      ),
    ).toEqual({
      prompt: 'login',
      template: 'solvara',
      code_challenge_method: 'S256',
      scope: `${CLIENT_ID} offline_access`,
    });
    const entries = secureDouble.entries();
    expect(auth.store.getState().token).toBe(entries[SETTINGS.TOKEN]);
    expect(entries[SETTINGS.TOKEN_REFRESH]).toBeTruthy();
    const claims = claimsOf(entries[SETTINGS.TOKEN]);
    expect(entries[SETTINGS.TOKEN_EXPIRATION]).toBe(String(claims.exp));
    expect(await tokenRequests()).toEqual([
      expect.objectContaining({
        grant_type: 'authorization_code',
        has_code_verifier: true,
        redirect_uri: `${services.origin}/auth/callback`,
        scope: `${CLIENT_ID} offline_access`,
        outcome: 'issued',
      }),
    ]);

    // No secret reaches the console or the crash reporter.
    const logged = [...consoleLines(), ...crashlyticsDouble.lines()].join('\n');
    const secrets = [entries[SETTINGS.TOKEN], entries[SETTINGS.TOKEN_REFRESH], ...opened.secrets];
    expect(secrets.every((secret) => secret.length > 20)).toBe(true);
    for (const secret of secrets) expect(logged).not.toContain(secret);

    await act(() => auth.actions.signOut());
    expect(auth.store.getState().userAuthenticated).toBe(false);
    expect(settings.store.getState().userEmail).toBe(grace.email);

    account = samuel;
    // The next authorization is a request of its own, not a second use of the first one.
    await eventually(() => expect(flow().authRequest?.state).not.toBe(query.get('state')), 100);
    await act(() => flow().promptSignIn());
    await eventually(() => expect(settings.store.getState().userEmail).toBe(samuel.email));
    expect(auth.store.getState().userAuthenticated).toBe(true);
    expect(claimsOf(auth.store.getState().token as string).email).toBe(samuel.email);
    const again = new URL(opened[1]).searchParams;
    expect(again.get('state')).not.toBe(query.get('state'));
    expect(again.get('code_challenge')).not.toBe(query.get('code_challenge'));
    expect(opened.secrets[2]).not.toBe(opened.secrets[0]);
    await view.unmount();
  });

  test('"Forgot your password?" opens the reset page, and a successful reset signs the user in', async () => {
    const opened = answerPagesWith((url) =>
      url.includes(SIGN_IN_POLICY)
        ? { choice: 'forgot' }
        : { choice: 'reset', email: samuel.email, password: 'a-new-Password-9' },
    );
    const { auth, flow, view } = await renderFlow();
    await act(() => flow().promptSignIn());
    await eventually(() => expect(auth.store.getState().userAuthenticated).toBe(true));

    expect(opened).toHaveLength(2);
    const reset = new URL(opened[1]);
    expect(reset.pathname).toContain(`/${RESET_POLICY}/`);
    expect(reset.searchParams.get('template')).toBe('solvara');
    expect(reset.searchParams.has('prompt')).toBe(false);
    expect(consoleLines()).toEqual(expect.arrayContaining(['Forgot password']));
    expect(consoleLines().some((line) => line.startsWith('error AADB2C90118:'))).toBe(true);
    const token = auth.store.getState().token as string;
    expect(claimsOf(token)).toMatchObject({ email: samuel.email, tfp: RESET_POLICY });
    expect((await tokenRequests()).map((r) => [r.policy, r.grant_type])).toEqual([
      [RESET_POLICY, 'authorization_code'],
    ]);
    await view.unmount();
  });

  test.each([
    [
      'a refused code exchange',
      400,
      { error: 'invalid_grant', error_description: 'AADB2C90080: code expired' },
    ],
    ['a token answer without an access token', 200, {}],
    ['a token answer with only an id token', 200, { id_token: 'x', token_type: 'Bearer' }],
  ])(
    '%s ends the attempt: nothing is stored, the user stays signed out and is told',
    async (_label, status, body) => {
      answerPagesWith(() => ({ choice: 'signin', email: grace.email, password: grace.password }));
      await services.script({
        method: 'POST',
        path: tokenPath(SIGN_IN_POLICY),
        status,
        body,
        times: 1,
      });
      const { auth, settings, flow, view } = await renderFlow();
      await act(() => flow().promptSignIn());
      await eventually(() =>
        expect(consoleLines().some((line) => line.startsWith('Code exchange failed'))).toBe(true),
      );
      await eventually(() => expect(alertTitles()).toEqual(['Could not sign in']));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(auth.store.getState()).toMatchObject({
        userAuthenticated: false,
        token: null,
        errorMessage: '',
      });
      expect(settings.store.getState().userEmail).toBe('');
      expect(secureDouble.entries()).toEqual({});
      await view.unmount();
    },
  );

  test.each(['dismiss', 'cancel'] as const)(
    'a sign-in window that ends with %s is no failure, and the next attempt signs in',
    async (type) => {
      jest.spyOn(AuthRequest.prototype, 'promptAsync').mockResolvedValueOnce({ type });
      answerPagesWith(() => ({ choice: 'signin', email: grace.email, password: grace.password }));
      const { auth, flow, view } = await renderFlow();
      await act(() => flow().promptSignIn());
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(alertTitles()).toEqual([]);
      expect(auth.store.getState().userAuthenticated).toBe(false);

      await act(() => flow().promptSignIn());
      await eventually(() => expect(auth.store.getState().userAuthenticated).toBe(true));
      expect(alertTitles()).toEqual([]);
      await view.unmount();
    },
  );

  test('"Cancel" on the tenant page changes nothing', async () => {
    const opened = answerPagesWith(() => ({ choice: 'cancel' }));
    const { auth, settings, flow, view } = await renderFlow();
    const before = { auth: auth.store.getState(), settings: settings.store.getState() };
    await act(() => flow().promptSignIn());
    await eventually(() => expect(consoleLines()).toContain('Cancelled'));
    await eventually(async () => undefined);

    expect(opened).toHaveLength(1);
    expect(auth.store.getState()).toBe(before.auth);
    expect(settings.store.getState()).toBe(before.settings);
    expect(secureDouble.entries()).toEqual({});
    expect(await tokenRequests()).toEqual([]);
    expect(alertTitles()).toEqual([]);
    await view.unmount();
  });
});
