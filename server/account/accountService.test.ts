/**
 * @jest-environment node
 */
import { createHash, randomBytes } from 'node:crypto';
import http from 'node:http';

import { startLocalServices, type LocalServicesHandle } from '@/test/localServices';

import testAccountsFile from './testAccounts.json';

const TENANT = '/b2c/solvaralocal.onmicrosoft.com';
const SIGN_IN = 'B2C_1A_signup_signin';
const RESET = 'B2C_1A_PasswordReset';
const CLIENT_ID = '10ca1000-0000-4000-8000-000000000001';
/**
 * Naming the client id as a scope is what brings back an access token; the refresh test below
 * leaves it out and gets none.
 */
const SCOPE = `${CLIENT_ID} offline_access`;
const [grace] = testAccountsFile.accounts;

/**
 * Both are assigned in beforeAll, because the origin is known only once the services have started.
 * The address helpers must therefore run inside tests, not in a `test.each` table, which is
 * evaluated earlier.
 */
let services: LocalServicesHandle;
let redirectUri: string;

// Start-up gets 40 seconds instead of Jest's default five.
beforeAll(async () => {
  services = await startLocalServices();
  redirectUri = `${services.origin}/auth/callback`;
}, 40000);
afterAll(async () => {
  await services.stop();
});
// Resetting before each test keeps a created account, a changed lifetime or a logged token request
// from reaching the next one.
beforeEach(async () => {
  await services.reset();
});

const url = (policy: string, path: string) => `${services.origin}${TENANT}/${policy}/${path}`;
/**
 * With `redirect` set to manual, fetch hands back the 302 itself, so a test can read its location
 * header instead of following it to the callback address.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
  redirect: 'manual' as const,
});
/**
 * Decodes the middle part of the JWT, its payload, without checking the signature.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

/**
 * Gives a fresh verifier with its S256 challenge. 32 random bytes become 43 base64url characters,
 * the shortest verifier RFC 7636 allows, and the 32-byte SHA-256 digest also becomes 43.
 */
function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * The default challenge comes from a verifier that is thrown away, so a test that goes on to
 * redeem the code must pass its own. Overrides are spread last and so replace any default of the
 * same name.
 */
function authorizeUrl(
  policy: string,
  overrides: Record<string, string> = {},
  challenge = pkce().challenge,
) {
  const query = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: SCOPE,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: 'st-1',
    template: 'solvara',
    ...overrides,
  });
  return `${url(policy, 'oauth2/v2.0/authorize')}?${query}`;
}

/** Opens the page and presses one of its buttons; gives the redirect address. */
async function submitPage(address: string, fields: Record<string, string>) {
  // Loading the page is what starts the transaction; its id comes back in the hidden `tx` input
  // and has to go along with the post.
  const page = await fetch(address);
  const html = await page.text();
  // The pattern needs `name` and `value` side by side in the input, in the order renderPage writes
  // them.
  const tx = /name="tx" value="([^"]+)"/.exec(html)?.[1] ?? '';
  // The query is cut off because the server reads the redirect address, state and challenge from
  // the stored transaction, not from the address posted to.
  const answer = await fetch(address.split('?')[0], form({ tx, ...fields }));
  return {
    status: answer.status,
    location: answer.headers.get('location') ?? '',
    body: await answer.text(),
  };
}

/**
 * Returns the code together with the verifier whose challenge was sent, since the exchange needs
 * the matching pair. It works only for fields that lead to a redirect, because the code is read
 * from the location header.
 */
async function codeFor(
  policy = SIGN_IN,
  fields: Record<string, string> = {
    choice: 'signin',
    email: grace.email,
    password: grace.password,
  },
) {
  const { verifier, challenge } = pkce();
  const { location } = await submitPage(authorizeUrl(policy, {}, challenge), fields);
  return { code: new URL(location).searchParams.get('code') ?? '', verifier };
}

/**
 * Reads the body as JSON for refusals too, so tests can check the status and the OAuth error name
 * in one go.
 */
const exchange = (policy: string, fields: Record<string, string>) =>
  fetch(url(policy, 'oauth2/v2.0/token'), form(fields)).then(async (r) => ({
    status: r.status,
    json: (await r.json()) as Record<string, unknown>,
  }));

/**
 * A complete, valid exchange: the redirect address and verifier must match those of the authorize
 * request. `extra` comes last so it can replace a field.
 */
const codeGrant = (code: string, verifier: string, extra: Record<string, string> = {}) => ({
  grant_type: 'authorization_code',
  client_id: CLIENT_ID,
  code,
  redirect_uri: redirectUri,
  code_verifier: verifier,
  scope: SCOPE,
  ...extra,
});

describe('discovery', () => {
  test.each([SIGN_IN, RESET])('%s names its own endpoints', async (policy) => {
    const document = (await (
      await fetch(url(policy, 'v2.0/.well-known/openid-configuration'))
    ).json()) as Record<string, string>;
    // The issuer contains the policy and ends in a slash; the token test below expects the same
    // text in the `iss` claim.
    expect(document.issuer).toBe(url(policy, 'v2.0/'));
    expect(document.authorization_endpoint).toBe(url(policy, 'oauth2/v2.0/authorize'));
    expect(document.token_endpoint).toBe(url(policy, 'oauth2/v2.0/token'));
  });
});

describe('authorization page', () => {
  test.each([
    ['an unknown client id', { client_id: '00000000-0000-4000-8000-000000000000' }],
    ['an unregistered redirect address', { redirect_uri: 'https://elsewhere.example/steal' }],
  ])('%s gets an error page and no redirect', async (_label, overrides) => {
    // Neither the client nor the address can be relied on here, so the refusal has to stay on the
    // service's own page instead of being sent to the address in the request.
    const answer = await fetch(authorizeUrl(SIGN_IN, overrides), { redirect: 'manual' });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
  });

  test("the web completion page is registered on the services' own origin, whatever Host a request names", async () => {
    // Connects to the real host and port while sending the given Host header, which shows whether
    // that header can influence which redirect addresses count as registered.
    const ask = (host: string, redirect: string) =>
      new Promise<number>((resolve, reject) => {
        const target = new URL(authorizeUrl(SIGN_IN, { redirect_uri: redirect }));
        const request = http.request(
          {
            host: target.hostname,
            port: target.port,
            path: target.pathname + target.search,
            headers: { host },
          },
          (response) => {
            // Drains the unread body so the socket is released.
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        request.on('error', reject);
        request.end();
      });
    const port = new URL(services.origin).port;
    // The redirect address agrees with the Host header and must still be refused, because the
    // services do not run under that name.
    expect(await ask('evil.example', 'http://evil.example/auth/callback')).toBe(400);
    // The localhost name is accepted as well when it carries the services' own port.
    expect(await ask(`localhost:${port}`, `http://localhost:${port}/auth/callback`)).toBe(200);
    expect(await ask(`127.0.0.1:${port}`, redirectUri)).toBe(200);
  });

  test.each([
    ['"Forgot your password?"', 'forgot', 'AADB2C90118:'],
    ['"Cancel"', 'cancel', 'AADB2C90091:'],
  ])('%s answers the redirect with an error', async (_label, choice, code) => {
    const { status, location } = await submitPage(authorizeUrl(SIGN_IN), { choice });
    expect(status).toBe(302);
    const back = new URL(location);
    // Origin plus pathname leaves out the query, so the bare address can be compared with the one
    // requested.
    expect(back.origin + back.pathname).toBe(redirectUri);
    expect(back.searchParams.get('error')).toBe('access_denied');
    // Compares only the leading error code and its colon, so the wording after it is free to
    // change.
    expect(back.searchParams.get('error_description')?.startsWith(code)).toBe(true);
    expect(back.searchParams.get('state')).toBe('st-1');
    expect(back.searchParams.has('code')).toBe(false);
  });

  test('a wrong password shows the page again with a message', async () => {
    const answer = await submitPage(authorizeUrl(SIGN_IN), {
      choice: 'signin',
      email: grace.email,
      password: 'wrong-password',
    });
    // A failed sign-in stays on the page: status 400 and no redirect, so the app hears nothing
    // yet.
    expect(answer.status).toBe(400);
    expect(answer.location).toBe('');
    expect(answer.body).toContain('Your e-mail address or password is incorrect.');
  });

  test('a PKCE challenge is required', async () => {
    // Client and redirect address are valid here, so the refusal goes back to the app as a
    // redirect with an error, unlike the error pages tested above.
    const answer = await fetch(authorizeUrl(SIGN_IN, { code_challenge_method: 'plain' }), {
      redirect: 'manual',
    });
    expect(new URL(answer.headers.get('location') ?? '').searchParams.get('error')).toBe(
      'invalid_request',
    );
  });

  test('a created account can sign in, and the reset policy sets a new password', async () => {
    const created = {
      email: 'new.listener@example.test',
      givenName: 'Nia',
      familyName: 'Okafor',
      password: 'first-Password-1',
    };
    // Posts the sign-up fields with the `tx` of the sign-in page. The transaction does not record
    // which view was shown, so pressing "Sign up now" first is not needed.
    const signUp = await codeFor(SIGN_IN, {
      choice: 'signup',
      ...created,
      confirm: created.password,
    });
    const tokens = await exchange(SIGN_IN, codeGrant(signUp.code, signUp.verifier));
    expect(claimsOf(tokens.json.access_token as string)).toMatchObject({
      email: created.email,
      given_name: 'Nia',
      family_name: 'Okafor',
    });

    const reset = await codeFor(RESET, {
      choice: 'reset',
      email: created.email,
      password: 'second-Password-2',
      confirm: 'second-Password-2',
    });
    // The code was issued under the reset policy, so it is exchanged at that policy's token
    // endpoint.
    expect((await exchange(RESET, codeGrant(reset.code, reset.verifier))).status).toBe(200);
    const oldPassword = await submitPage(authorizeUrl(SIGN_IN), {
      choice: 'signin',
      email: created.email,
      password: created.password,
    });
    // A 400 for the old password and a 302 for the new one together show that the reset replaced
    // the password instead of adding a second one.
    expect(oldPassword.status).toBe(400);
    const newPassword = await submitPage(authorizeUrl(SIGN_IN), {
      choice: 'signin',
      email: created.email,
      password: 'second-Password-2',
    });
    expect(newPassword.status).toBe(302);
  });
});

describe('token endpoint', () => {
  test('the code exchange issues signed tokens with the user claims, lifetime and issue time', async () => {
    // The lifetime is set before the exchange, so both `expires_in` and the distance from `iat` to
    // `exp` should be 30.
    await services.control('POST', '/__control/auth', { accessTokenLifetimeSeconds: 30 });
    const { code, verifier } = await codeFor();
    const { status, json } = await exchange(SIGN_IN, codeGrant(code, verifier));
    expect(status).toBe(200);
    expect(json).toMatchObject({ token_type: 'Bearer', expires_in: 30 });
    expect(typeof json.refresh_token).toBe('string');
    const claims = claimsOf(json.access_token as string);
    expect(claims).toMatchObject({
      given_name: grace.givenName,
      family_name: grace.familyName,
      email: grace.email,
      sub: grace.id,
      idp: expect.any(String),
      authenticationSource: 'localAccountAuthentication',
      iss: url(SIGN_IN, 'v2.0/'),
      aud: CLIENT_ID,
    });
    // The answer's `issued_at` and the token's `iat` must be the same second, so a client can work
    // out expiry from either.
    expect(claims.iat).toBe(json.issued_at);
    expect((claims.exp as number) - (claims.iat as number)).toBe(30);
  });

  // Each row changes one field of an otherwise valid exchange, so the status and error can be put
  // down to that field alone.
  test.each([
    [
      'no grant_type',
      (g: Record<string, string>) => ({ ...g, grant_type: '' }),
      400,
      'invalid_request',
    ],
    [
      'an unknown client',
      (g: Record<string, string>) => ({ ...g, client_id: 'not-this-app' }),
      401,
      'invalid_client',
    ],
    [
      'no code_verifier',
      (g: Record<string, string>) => ({ ...g, code_verifier: '' }),
      400,
      'invalid_request',
    ],
    [
      'a wrong code_verifier',
      (g: Record<string, string>) => ({ ...g, code_verifier: pkce().verifier }),
      400,
      'invalid_grant',
    ],
    [
      'another redirect address',
      (g: Record<string, string>) => ({ ...g, redirect_uri: 'solvara://redirect' }),
      400,
      'invalid_grant',
    ],
    [
      'an unknown code',
      (g: Record<string, string>) => ({ ...g, code: 'made-up' }),
      400,
      'invalid_grant',
    ],
    [
      'an unsupported grant',
      (g: Record<string, string>) => ({ ...g, grant_type: 'password' }),
      400,
      'unsupported_grant_type',
    ],
  ])('%s is refused with the OAuth error form', async (_label, change, status, error) => {
    // Every row gets a code of its own, because a code that was already redeemed would be refused
    // for that reason instead.
    const { code, verifier } = await codeFor();
    const answer = await exchange(SIGN_IN, change(codeGrant(code, verifier)));
    expect(answer.status).toBe(status);
    // `toEqual` also fails on extra fields, so a refusal cannot carry a token along with the
    // error.
    expect(answer.json).toEqual({ error, error_description: expect.any(String) });
  });

  test('a code works once', async () => {
    const { code, verifier } = await codeFor();
    expect((await exchange(SIGN_IN, codeGrant(code, verifier))).status).toBe(200);
    // Repeats the very same code and verifier, so the only difference from the accepted exchange
    // is that the code is now spent.
    expect((await exchange(SIGN_IN, codeGrant(code, verifier))).json.error).toBe('invalid_grant');
  });

  test('a body that is not a form is refused, not a crash', async () => {
    // The catch-all body parser turns this into a request without fields, which the handler then
    // refuses like an incomplete form.
    const answer = await fetch(url(SIGN_IN, 'oauth2/v2.0/token'), {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'x',
    });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as Record<string, string>).error).toBe('invalid_request');
  });

  test('the refresh grant gives new tokens; without the client id as scope it gives no access token', async () => {
    const { code, verifier } = await codeFor();
    const first = await exchange(SIGN_IN, codeGrant(code, verifier));
    // Shared by the requests below. The same refresh token is sent twice, so it must stay valid
    // after its first use.
    const refresh = {
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      refresh_token: first.json.refresh_token as string,
      template: 'solvara',
    };
    const renewed = await exchange(SIGN_IN, { ...refresh, scope: SCOPE });
    expect(renewed.status).toBe(200);
    // Has to hold even when both tokens are issued within one second, where `iat` and `exp` would
    // be equal.
    expect(renewed.json.access_token).not.toBe(first.json.access_token);
    expect(claimsOf(renewed.json.access_token as string).email).toBe(grace.email);
    const idOnly = await exchange(SIGN_IN, { ...refresh, scope: 'openid offline_access' });
    expect(idOnly.status).toBe(200);
    expect(idOnly.json.access_token).toBeUndefined();
    expect((await exchange(SIGN_IN, { ...refresh, refresh_token: 'made-up' })).json.error).toBe(
      'invalid_grant',
    );
    const { tokenRequests } = (await services.control('GET', '/__control/auth')) as {
      tokenRequests: { template?: string; grant_type: string }[];
    };
    // The filter drops the code exchange and leaves three refresh requests, the refused one with
    // the made-up token included, so failures are logged as well.
    expect(
      tokenRequests.filter((r) => r.grant_type === 'refresh_token').map((r) => r.template),
    ).toEqual(['solvara', 'solvara', 'solvara']);
  });

  // The control helper rejects when the service answers with an error status, and its message
  // contains that status, which is why 400 is matched as text.
  test('lifetimes are checked by the control API', async () => {
    await expect(
      services.control('POST', '/__control/auth', { accessTokenLifetimeSeconds: -5 }),
    ).rejects.toThrow('400');
  });
});
