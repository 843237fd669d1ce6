/**
 * @jest-environment node
 */
import http from 'node:http';

import { localBuildSettings } from '../../src/core/buildSettingsDefaults';
import { obtainTokens, testAccounts } from '../../src/session/auth/testing/tenantPage';
import { startLocalServices, type LocalServicesHandle } from '../../src/test/localServices';
import { MAX_SONG_TEXT } from '../content/favoritesTable';

/**
 * The body is kept as text with one character per byte, so text and picture answers fit the same
 * type. Letters outside ASCII are not decoded as UTF-8, so checks on the body should compare ASCII
 * text.
 */
type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

// The account service signs with an ES module that Jest cannot load: the services run in a child.
let services: LocalServicesHandle;
/**
 * Both are empty until the first `beforeAll` has run. Jest builds the `describe` blocks and
 * `test.each` tables before that, so a table that needs either value has to wrap it in a function.
 */
let origin: string;
let port: number;

beforeAll(async () => {
  services = await startLocalServices();
  origin = services.origin;
  port = Number(new URL(origin).port);
}, 30000);
afterAll(async () => {
  await services.stop();
});

/**
 * Sends one request to the services and resolves for any HTTP status; only a failed connection
 * rejects. It uses `http.request` because `fetch` does not let a caller choose the Host header.
 * The caller's headers are spread last, so they win over the subscription key and the content
 * type.
 */
function call(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  payload?: unknown,
): Promise<Answer> {
  // Leaving the payload out sends no body and no content type. A `null` payload would still go
  // out, as the JSON text "null".
  const body = payload === undefined ? undefined : JSON.stringify(payload);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        headers: {
          'ocp-apim-subscription-key': localBuildSettings.subscriptionKey,
          ...(body ? { 'content-type': 'application/json' } : {}),
          ...headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('latin1'),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Used below as a request path on the services, so the local tenant setting has to be a path and
 * not a full address.
 */
const TENANT = `${localBuildSettings.authTenantUrl}/B2C_1A_signup_signin`;
/**
 * The redirect address is filled in when the sign-in row runs, since the port is unknown while
 * this module loads. It is inserted after `toString()`, so that row must encode it itself. The
 * challenge has 43 characters, the length of a SHA-256 hash in base64url, as S256 requires.
 */
const authorizeQuery = new URLSearchParams({
  client_id: localBuildSettings.azureAppId,
  redirect_uri: 'PLACEHOLDER',
  response_type: 'code',
  scope: 'openid',
  code_challenge: 'a'.repeat(43),
  code_challenge_method: 'S256',
});

describe('addresses in answers come from the services’ own origin, never from Host', () => {
  const answers: [string, () => string][] = [
    ['the stream address', () => '/strevo/stream_for?network=solvara'],
    ['recently played songs', () => '/gateway/music/v1/LastPlayedMaster?sourceId=5&limit=3'],
    ['an artist', () => '/gateway/music/v1/Artists/App/301'],
    ['top artists', () => '/gateway/music/v1/ArtistSchedules/Network/1/Type/1'],
    ['the playback collector’s start-up', () => '/youbora/data'],
    ['the remote configuration template', () => '/remote-config/template'],
    ['the operators’ page', () => '/remote-config/'],
    ['the discovery document', () => `${TENANT}/v2.0/.well-known/openid-configuration`],
    [
      'the sign-in page',
      () =>
        `${TENANT}/oauth2/v2.0/authorize?${authorizeQuery.toString().replace('PLACEHOLDER', encodeURIComponent(`${origin}/auth/callback`))}`,
    ],
  ];

  // Every request names a foreign host. Finding the real address as well matters: a body without
  // any address would pass the check for the foreign name alone.
  test.each(answers)('%s', async (_label, address) => {
    const answer = await call('GET', address(), { host: 'evil.example' });
    expect(answer.status).toBe(200);
    expect(answer.body).not.toContain('evil.example');
    expect(answer.body).toContain(`127.0.0.1:${port}`);
  });
});

describe('a page opened on another name of this host reaches the addresses it is handed', () => {
  test('calls from it get CORS answers, preflights included', async () => {
    const page = `http://localhost:${port}`;
    const preflight = await call('OPTIONS', '/strevo/stream_for?network=solvara', {
      origin: page,
      'access-control-request-method': 'GET',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(page);
    // An origin that is not a name of this host gets a refusal of the preflight itself, not just
    // an answer without the CORS header.
    const other = await call('OPTIONS', '/strevo/stream_for', {
      origin: 'http://evil.example',
      'access-control-request-method': 'GET',
    });
    expect(other.status).toBe(403);
  });

  test('the Web tab may frame the site pages named on the one origin', async () => {
    const answer = await call('GET', '/site/give');
    expect(String(answer.headers['content-security-policy'])).toMatch(
      new RegExp(`frame-ancestors 'self'.* http://localhost:${port}`),
    );
  });
});

describe('the image proxy takes every name of its own address as its own', () => {
  // The inner address is not encoded. That works because it holds no `&` or `#`, so `&width=120`
  // is read as a key of the proxy's own query.
  const picture = (host: string) => `/img/?url=http://${host}/media/content/hills.svg&width=120`;

  test.each(['127.0.0.1', 'localhost', '[::1]'])(
    'a picture named on %s is the real one',
    async (name) => {
      const answer = await call('GET', picture(`${name}:${port}`), { host: `localhost:${port}` });
      expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(answer.body).toContain('<svg');
    },
  );

  test.each([
    ['another host', () => `evil.example:${port}`],
    ['another port of this host', () => `127.0.0.1:${port + 1}`],
  ])('a picture on %s is the stand-in, fetched from nowhere', async (_label, host) => {
    // The same foreign name goes into both the picture address and the Host header. A proxy that
    // recognised itself by Host would take the picture for its own; the PNG answer shows that it
    // does not. The second row differs from the real address only by its port.
    const answer = await call('GET', picture(host()), { host: host() });
    expect(answer.headers['content-type']).toBe('image/png');
  });
});

describe('a query key given twice is refused', () => {
  test('on every service route', async () => {
    // The list comes from the running services, so a newly added route is tested without a change
    // here.
    const all = (await services.control('GET', '/__control/routes')) as {
      method: string;
      url: string;
    }[];
    const routes = all.filter(
      (route) =>
        ['GET', 'DELETE', 'PUT', 'POST'].includes(route.method) &&
        !route.url.startsWith('/img') &&
        route.url !== '*' &&
        route.url.startsWith('/') &&
        route.url !== '/',
    );
    // An empty or badly filtered list would let the loop below pass without testing anything.
    expect(routes.length).toBeGreaterThan(40);
    const failures: string[] = [];
    for (const route of routes) {
      // Turns a route pattern into an address that can be called: `/favorites/:user` becomes
      // `/favorites/1`, and a trailing `*` becomes `a`.
      const address = route.url.replace(/:[A-Za-z]+/g, '1').replace(/\*$/, 'a');
      const answer = await call(route.method, `${address}?songTitle=1&songTitle=2`, {
        'content-type': 'application/json',
      });
      // The exact message is compared because a route can answer 400 for other reasons, such as a
      // missing body. Any other status gives an empty text, which counts as a failure, and the
      // body is parsed only for a 400.
      const error =
        answer.status === 400 ? (JSON.parse(answer.body) as { error?: string }).error : '';
      if (error !== 'The query key "songTitle" is given more than once')
        failures.push(`${route.method} ${route.url}: ${answer.status}`);
    }
    // Failures are gathered first, so one run names all the routes that miss the rule.
    expect(failures).toEqual([]);
  });

  test.each([
    '/gateway/music/v1/LastPlayedMaster?sourceId=5&songTitle=a&songTitle=b&artistName=c',
    '/gateway/music/v1/LastPlayedMaster?sourceId=5&songTitle=a&artistName=b&artistName=c',
    '/gateway/prayer/v2/api/PrayerApi/GetPrayerWithStats?userEmail=a@b.c&userEmail=d@e.f',
  ])('%s', async (address) => {
    const answer = await call('GET', address);
    expect(answer.status).toBe(400);
  });
});

describe('favourites belong to the signed-in user', () => {
  // The first two test accounts are used. The cast only tells the compiler that both have an `id`;
  // nothing checks it at run time.
  const [grace, other] = testAccounts() as (ReturnType<typeof testAccounts>[number] & {
    id: string;
  })[];
  let token: string;
  let otherToken: string;
  // Runs after the file's own `beforeAll`, so `origin` is already set when the tokens are fetched.
  beforeAll(async () => {
    token = (await obtainTokens(origin, localBuildSettings.azureAppId, grace)).access_token;
    otherToken = (await obtainTokens(origin, localBuildSettings.azureAppId, other)).access_token;
    // Both profiles exist, as after each user's first sign-in: a write is not stopped by a
    // missing profile.
    for (const [user, bearerToken] of [
      [grace.id, token],
      [other.id, otherToken],
    ])
      await call('GET', `/gateway/profiles/v1/favorites/${user}?networkId=1`, {
        authorization: `Bearer ${bearerToken}`,
      });
  }, 20000);
  const bearer = () => ({ authorization: `Bearer ${token}` });
  // `extra` replaces fields of the inner favourite only. To change the owner, spread the result
  // and set `objectId` beside it, as the refusal rows do.
  const favorite = (extra: Record<string, unknown> = {}) => ({
    objectId: grace.id,
    favorite: {
      songId: 101,
      networkId: 1,
      songTitle: 'Harbor Lights',
      artistName: 'Maren',
      ...extra,
    },
  });

  test('the owner reads, adds and removes', async () => {
    const read = await call(
      'GET',
      `/gateway/profiles/v1/favorites/${grace.id}?networkId=1`,
      bearer(),
    );
    expect(read.status).toBe(200);
    const added = await call('POST', '/gateway/profiles/v1/favorites', bearer(), favorite());
    // The whole list must equal this one entry, so the owner's list has to be empty beforehand.
    // The delete below empties it again for the tests that follow.
    expect(JSON.parse(added.body)).toEqual([expect.objectContaining({ songId: 101 })]);
    const removed = await call(
      'DELETE',
      `/gateway/profiles/v1/favorites?objectId=${grace.id}&songId=101&networkId=1`,
      bearer(),
    );
    expect(JSON.parse(removed.body)).toEqual([]);
  });

  test.each([
    ['a catalogue song with album art carries its picture', 1001, true],
    ['a catalogue song without art carries none', 1009, false],
    ['a song the catalogue does not know carries none', 'abc', false],
  ])('%s in every answer', async (_case, songId, hasArt) => {
    const added = await call(
      'POST',
      '/gateway/profiles/v1/favorites',
      bearer(),
      favorite({ songId }),
    );
    const read = await call(
      'GET',
      `/gateway/profiles/v1/favorites/${grace.id}?networkId=1`,
      bearer(),
    );
    for (const answer of [added, read]) {
      // Only the first entry is read, which is the song just added as long as the list started
      // empty. The delete at the end keeps that true for the next row.
      const [entry] = JSON.parse(answer.body) as { albumImage?: string }[];
      if (hasArt) expect(entry.albumImage).toMatch(new RegExp(`/art/song-${songId}\\.svg$`));
      else expect(entry).not.toHaveProperty('albumImage');
    }
    await call(
      'DELETE',
      `/gateway/profiles/v1/favorites?objectId=${grace.id}&songId=${songId}&networkId=1`,
      bearer(),
    );
  });

  // Puts the other user's id into the claims but keeps the old header and signature. The token is
  // still well formed, so only verifying the signature can tell that it was changed.
  const forged = () => {
    const [head, payload] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as object;
    const changed = Buffer.from(JSON.stringify({ ...claims, sub: other.id })).toString('base64url');
    return `${head}.${changed}.${token.split('.')[2]}`;
  };
  // The columns are label, headers, method, body and expected status. A missing or invalid token
  // gives 401; a valid token of the wrong user gives 403. Headers are functions because the tokens
  // do not exist yet when the table is built.
  const refusals: [string, () => Record<string, string>, () => string, () => unknown, number][] = [
    [
      'no token, another user',
      () => ({}),
      () => 'POST',
      () => ({ ...favorite(), objectId: other.id }),
      401,
    ],
    ['no token, own id', () => ({}), () => 'POST', () => favorite(), 401],
    [
      'a token whose payload was changed',
      () => ({ authorization: `Bearer ${forged()}` }),
      () => 'POST',
      () => ({ ...favorite(), objectId: other.id }),
      401,
    ],
    [
      'a token of another user',
      bearer,
      () => 'POST',
      () => ({ ...favorite(), objectId: other.id }),
      403,
    ],
  ];
  test.each(refusals)(
    'a write with %s is refused',
    async (_label, headers, method, body, status) => {
      const answer = await call(method(), '/gateway/profiles/v1/favorites', headers(), body());
      expect(answer.status).toBe(status);
      // Refused means not carried out: neither list holds the song.
      for (const user of [grace.id, other.id]) {
        // Each list is read with its owner's token. With the wrong one the read itself would be
        // refused, and the missing song would prove nothing.
        const list = await call('GET', `/gateway/profiles/v1/favorites/${user}?networkId=1`, {
          authorization: `Bearer ${user === grace.id ? token : otherToken}`,
        });
        expect(list.body).not.toContain('"songId":101');
      }
    },
  );

  test.each([
    ['GET', () => `/gateway/profiles/v1/favorites/${other.id}?networkId=1`],
    ['DELETE', () => `/gateway/profiles/v1/favorites?objectId=${other.id}&songId=1&networkId=1`],
  ])('%s of another user’s favourites is 403, without a token 401', async (method, address) => {
    expect((await call(method, address(), bearer())).status).toBe(403);
    expect((await call(method, address())).status).toBe(401);
  });

  test.each([
    ['songId', { songId: 'x'.repeat(100_000) }],
    ['songTitle', { songTitle: 't'.repeat(MAX_SONG_TEXT + 1) }],
    ['artistName', { artistName: 'a'.repeat(100_000) }],
  ])('an overlong %s is a 400 and nothing is stored', async (field, extra) => {
    const answer = await call('POST', '/gateway/profiles/v1/favorites', bearer(), favorite(extra));
    expect(answer.status).toBe(400);
    expect(answer.body).toContain(field);
    const read = await call(
      'GET',
      `/gateway/profiles/v1/favorites/${grace.id}?networkId=1`,
      bearer(),
    );
    // A stored value of 100,000 characters would push the answer far beyond this length.
    expect(read.body.length).toBeLessThan(1000);
  });

  test('a title as long as real ones is kept', async () => {
    // The repeated text has 18 × 16 = 288 characters before the cut, so it reaches the limit only
    // while `MAX_SONG_TEXT` is at most 288. This song is not deleted afterwards; a test added
    // below would find it in the list.
    const title = 'A Long Song Title '.repeat(16).slice(0, MAX_SONG_TEXT);
    const answer = await call(
      'POST',
      '/gateway/profiles/v1/favorites',
      bearer(),
      favorite({ songTitle: title }),
    );
    expect(answer.status).toBe(200);
  });
});

describe("a listener's own prayer data takes that listener's access token", () => {
  const PRAYER = '/gateway/prayer/v2/api/PrayerApi';
  const [grace, samuel] = testAccounts();
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    for (const account of [grace, samuel]) {
      tokens[account.email] = (
        await obtainTokens(origin, localBuildSettings.azureAppId, account)
      ).access_token;
    }
  }, 20000);
  const as = (email: string): Record<string, string> => ({
    authorization: `Bearer ${tokens[email]}`,
  });
  // Encoded because an email address can hold characters with a meaning in a query, such as `+`,
  // which would be read as a space.
  const of = encodeURIComponent(grace.email);
  const ownHistory = async () =>
    JSON.parse(
      (await call('GET', `${PRAYER}/GetPrayerHistory?userEmail=${of}`, as(grace.email))).body,
    ) as {
      prayerId: number;
      prayerText: string;
    }[];

  // Every row names its body (none for most), so that Jest never mistakes the last argument for `done`.
  const calls: [string, string, () => Promise<string>, unknown][] = [
    [
      'GET',
      'the history',
      async () => `/GetPrayerHistory?userEmail=${of}&timezoneOffsetMinutes=0`,
      undefined,
    ],
    [
      'GET',
      'the statistics',
      async () => `/GetMyPrayerStats?userEmail=${of}&timezoneOffsetMinutes=0`,
      undefined,
    ],
    [
      'GET',
      'the month',
      async () =>
        `/GetPrayerCountInfoByMonth?userEmail=${of}&month=1&year=2027&timezoneOffsetMinutes=0`,
      undefined,
    ],
    ['GET', 'the app preferences', async () => `/GetUserAppPreferences?userEmail=${of}`, undefined],
    [
      'GET',
      'the notification choices',
      async () => `/GetUserNotificationPreferences?userEmail=${of}`,
      undefined,
    ],
    [
      'PUT',
      'a changed app preference',
      async () => '/SubmitAppPreferences',
      { userEmail: grace.email, appPreferences: [{ preferenceId: 1, enabled: false }] },
    ],
    [
      'PUT',
      'a changed notification choice',
      async () => '/SubmitUserNotification',
      { userEmail: grace.email, notificationPreferences: [{ notificationID: 3, enabled: true }] },
    ],
    [
      'DELETE',
      'a deleted request',
      async () => `/DeletePrayer?userEmail=${of}&prayerId=${(await ownHistory())[0].prayerId}`,
      undefined,
    ],
  ];

  test.each(calls)(
    "%s of %s: 401 without a token, 403 with another listener's, 200 with the own",
    async (method, _label, address, body) => {
      // The address is worked out once, so all four calls name the same prayer. The owner's call
      // has to stay last: in the DELETE row it removes the prayer that the refused calls must
      // name.
      const path = PRAYER + (await address());
      const refusedWithout = await call(method, path, {}, body);
      expect(refusedWithout.status).toBe(401);
      expect(refusedWithout.headers['www-authenticate']).toBe('Bearer');
      const refusedOther = await call(method, path, as(samuel.email), body);
      expect(refusedOther.status).toBe(403);
      expect(refusedOther.body).not.toContain('prayerText');
      expect((await call(method, path, { authorization: 'Bearer not-a-token' }, body)).status).toBe(
        401,
      );
      expect((await call(method, path, as(grace.email), body)).status).toBe(200);
    },
  );

  test('nothing of the history leaks and nothing is deleted for a caller who only knows the address', async () => {
    const before = await ownHistory();
    // Guards the checks below, which need a first entry. The DELETE row above has already run
    // against this history by now.
    expect(before.length).toBeGreaterThan(0);
    const read = await call(
      'GET',
      `${PRAYER}/GetPrayerHistory?userEmail=${of}&timezoneOffsetMinutes=0`,
    );
    expect(read.body).not.toContain(before[0].prayerText);
    await call(
      'DELETE',
      `${PRAYER}/DeletePrayer?userEmail=${of}&prayerId=${before[0].prayerId}`,
      as(samuel.email),
    );
    expect(await ownHistory()).toEqual(before);
  });

  test.each([
    ['the categories', '/GetCategoryNames'],
    ['the prayer wall', `/GetPrayerWithStats?userEmail=${of}&timezoneOffsetMinutes=0`],
    [
      'the requests waiting',
      `/GetNetworkGroup?userEmail=${of}&fetchAllNetwork=true&fetchedUnfulfilledPrayer=false`,
    ],
  ])('%s stays open to the subscription key alone', async (_label, address) => {
    // No token is passed, but `call` adds the subscription key by itself.
    expect((await call('GET', PRAYER + address)).status).toBe(200);
  });
});

describe('the developers’ pages', () => {
  test.each(['/collect/', '/youbora/views.html', '/remote-config/', '/mail/'])(
    '%s allows scripts from its own origin only and no framing',
    async (page) => {
      const answer = await call('GET', page);
      expect(answer.status).toBe(200);
      const policy = String(answer.headers['content-security-policy']);
      expect(policy).toContain("script-src 'self'");
      expect(policy).not.toContain("unsafe-inline'; script");
      // `[^;]*` stops at the end of the directive, so `unsafe-inline` in a later style directive
      // does not fail this check.
      expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
      expect(policy).toContain("frame-ancestors 'none'");
      // Matches only a script tag without attributes, meaning inline code; a tag with `src` is
      // allowed.
      expect(answer.body).not.toMatch(/<script>/);
    },
  );

  test('the listening views keep the stream token to themselves', async () => {
    // The whole stream address is encoded below, so its `?token=` stays inside `mediaResource`.
    // Finding `v1` in each view shows that the view was recorded, so the missing token is not just
    // an empty page.
    const stream = `${origin}/live/5/index.m3u8?token=abc123secret`;
    await call(
      'GET',
      `/youbora/start?code=v1&mediaResource=${encodeURIComponent(stream)}&title=Live`,
    );
    for (const page of ['/youbora/views', '/youbora/views.html']) {
      const answer = await call('GET', page);
      expect(answer.body).not.toContain('abc123secret');
      expect(answer.body).toContain('v1');
    }
  });
});
