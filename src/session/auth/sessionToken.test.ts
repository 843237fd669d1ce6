/*
 * Checks how favourites calls get a usable access token, with real stores and local services in
 * place of the tenant and the profile service. signedInListener obtains real tokens, stores them
 * and connects the session; a test then moves the clock or scripts a 401 and changes a favourite.
 * The proof is read from the services' request log, which shows the order of refreshes and calls,
 * and from the stored tokens.
 */
import { defaultConfig } from '@/core/config/defaultConfig';
import { SETTINGS } from '@/core/config/SETTINGS';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { remoteConfig } from '@/platform/remoteConfig';
import { secureStorage as secureDouble } from '@/platform/secureStorage/testDouble';
import { createProfileStore } from '@/session/ProfileContext';
import { withLocalServices } from '@/test/withLocalServices';

import { createAuthStore } from './AuthContext';
import { connectSession, sessionToken } from './sessionToken';
import { eventually } from './testing/eventually';
import { installBrowserApis } from './testing/installBrowserApis';
import {
  obtainTokens,
  RESET_POLICY,
  SIGN_IN_POLICY,
  TENANT,
  testAccounts,
} from './testing/tenantPage';

jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);

installBrowserApis();

const CLIENT_ID = defaultConfig.AD_AUTH_APP_ID;
/**
 * The cast adds the id, which the favourites actions take as their first argument.
 */
const [grace] = testAccounts() as (ReturnType<typeof testAccounts>[number] & { id: string })[];
const services = withLocalServices({ requestLog: true });
const HOUR = 3600 * 1000;

type TokenRequest = { grant_type: string; outcome: string };
/**
 * Asks the tenant double for the token requests it has seen and keeps the refreshes, leaving out
 * requests with another grant type.
 */
const refreshRequests = async () =>
  (
    (await services.control('GET', '/__control/auth')) as { tokenRequests: TokenRequest[] }
  ).tokenRequests.filter((request) => request.grant_type === 'refresh_token');

/** The favourites calls and token requests as they reached the services, in order. */
const sessionCalls = () =>
  services
    .requestLog()
    .map((line) => line.split(' ').slice(0, 3))
    .filter(([, address]) => /\/favorites|\/oauth2\/v2\.0\/token/.test(address ?? ''))
    .map(([method, address, status]) =>
      [method, address.includes('/token') ? 'token' : 'favorites', status].join(' '),
    );

/**
 * Does nothing until signedInListener connects a session, so afterEach can call it even when the
 * set-up failed before that.
 */
let disconnect: () => void = () => undefined;
let auth: ReturnType<typeof createAuthStore>;

beforeAll(async () => {
  await remoteConfig.setDefaults({
    AD_AUTH_URL: `${services.origin}${TENANT}/${SIGN_IN_POLICY}/v2.0`,
    AD_AUTH_RESET_URL: `${services.origin}${TENANT}/${RESET_POLICY}/v2.0`,
    AD_AUTH_APP_ID: CLIENT_ID,
  });
});

/**
 * A listener signed in at start (their profile read once), their tokens stored as sign-in
 * stores them, the session connected to a sign-in store as the app connects it.
 */
async function signedInListener() {
  secureDouble.clear();
  services.clearRequestLog();
  const tokens = await obtainTokens(services.origin, CLIENT_ID, grace);
  await secureDouble.setItem(SETTINGS.TOKEN, tokens.access_token);
  await secureDouble.setItem(SETTINGS.TOKEN_REFRESH, tokens.refresh_token);
  // The sum in seconds, in the same form signIn writes, because getValidToken parses this text.
  await secureDouble.setItem(
    SETTINGS.TOKEN_EXPIRATION,
    String(tokens.issued_at + tokens.expires_in),
  );
  auth = createAuthStore();
  // Must come before the profile actions below, so that they run with a connected session.
  disconnect = connectSession(auth.actions);
  const profile = createProfileStore();
  await profile.actions.getUserFavorites(tokens.access_token);
  await profile.actions.addFavorite(grace.id, 7, 1, 'Harbor Lights', 'Maren Ashby');
  // Waits until the set-up's own call is in the log. Cleared too early, the log would receive that
  // line later and spoil the counts in the tests.
  await eventually(() => expect(sessionCalls()).toContain('POST favorites 200'));
  services.clearRequestLog();
  return { tokens, profile };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  disconnect();
  // Also gives back the real Date.now, which some tests hold at a fixed time.
  jest.restoreAllMocks();
});

describe('a favourite changed once the access token has expired', () => {
  test.each([
    [
      'added',
      (profile: ReturnType<typeof createProfileStore>) =>
        profile.actions.addFavorite(grace.id, 9, 1, 'Paper Boats', 'Eliot Vance'),
    ],
    [
      'removed',
      (profile: ReturnType<typeof createProfileStore>) =>
        profile.actions.removeFavorite(grace.id, 7, 1),
    ],
  ])('is %s with a refreshed token, fetched before the call', async (_label, change) => {
    const { tokens, profile } = await signedInListener();
    // Two hours into the session.
    jest.spyOn(Date, 'now').mockReturnValue(tokens.issued_at * 1000 + 2 * HOUR);
    await change(profile);
    expect(profile.store.getState().hasError).toBe(false);
    // Exactly two lines: one refresh and one favourites call. The expired token was not tried
    // first, or a 401 line would stand here too.
    await eventually(() => expect(sessionCalls()).toHaveLength(2));
    expect(sessionCalls()[0]).toBe('POST token 200');
    expect(sessionCalls()[1]).toMatch(/^(POST|DELETE) favorites 200$/);
    const stored = secureDouble.entries();
    // The refresh replaced the stored token, and the state must carry the same new one, since
    // signIn writes both.
    expect(stored[SETTINGS.TOKEN]).not.toBe(tokens.access_token);
    expect(auth.store.getState()).toMatchObject({
      userAuthenticated: true,
      token: stored[SETTINGS.TOKEN],
    });
  });
});

describe('a token the service refuses before its expiry', () => {
  test('is renewed once and the call sent again', async () => {
    const { profile } = await signedInListener();
    // One 401 although the token's expiry has not come, so the renewal must start from the refusal
    // and not from the clock.
    await services.script({
      method: 'POST',
      path: '/gateway/profiles/v1/favorites',
      status: 401,
      body: { error: 'The access token is not valid or has expired' },
      times: 1,
    });
    await profile.actions.addFavorite(grace.id, 9, 1, 'Paper Boats', 'Eliot Vance');
    expect(profile.store.getState().hasError).toBe(false);
    // The new song 9 stands before song 7 from the set-up, and appears once although the call was
    // sent twice.
    expect(profile.store.getState().favorites.map((favorite) => favorite.songId)).toEqual([9, 7]);
    await eventually(() => expect(sessionCalls()).toHaveLength(3));
    expect(sessionCalls()).toEqual(['POST favorites 401', 'POST token 200', 'POST favorites 200']);
  });

  test('refused again, fails as any refused call does, after one renewal only', async () => {
    const { profile } = await signedInListener();
    // Five refusals are more than the test should use up, so the repeated call is refused as well
    // and a further renewal would show in the count.
    await services.script({
      method: 'POST',
      path: '/gateway/profiles/v1/favorites',
      status: 401,
      times: 5,
    });
    await profile.actions.addFavorite(grace.id, 9, 1, 'Paper Boats', 'Eliot Vance');
    expect(profile.store.getState().hasError).toBe(true);
    expect(crashlyticsDouble.lines()).toContain('ProfileContext: AddFavorite Failed');
    // The call sent again with the new token was refused too, and that second refusal must not
    // start another refresh.
    expect(await refreshRequests()).toHaveLength(1);
  });
});

describe('one refresh at a time', () => {
  test('every caller that finds the token expired shares the one refresh', async () => {
    const { tokens, profile } = await signedInListener();
    // issued_at is in seconds and Date.now in milliseconds, hence the factor 1000; 2 * HOUR adds
    // 7200000 ms, which puts the clock past the expiry.
    jest.spyOn(Date, 'now').mockReturnValue(tokens.issued_at * 1000 + 2 * HOUR);
    // All four start before any refresh has finished: two ask for the token directly, two need it
    // for a favourites call. Without the shared promise in getValidToken, each could send the same
    // refresh token.
    const [first, second] = await Promise.all([
      sessionToken(),
      sessionToken(),
      profile.actions.addFavorite(grace.id, 9, 1, 'Paper Boats', 'Eliot Vance'),
      profile.actions.removeFavorite(grace.id, 7, 1),
    ]);
    expect(first).toBe(second);
    expect(first).toBe(secureDouble.entries()[SETTINGS.TOKEN]);
    // A single entry shows that the callers shared one request, and "issued" that the tenant
    // accepted it.
    expect((await refreshRequests()).map((request) => request.outcome)).toEqual(['issued']);
  });
});
