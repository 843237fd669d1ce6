/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createServer, type LocalServices } from './createServer';
import type { ServiceModule } from './ServiceContext';

// The host is tested on its own; the brand's services have their own tests.
jest.mock('./services', () => ({ serviceModules: [] }));

/**
 * Because gateway is set, createServer puts the subscription-key hook in front of this module's
 * route, and register runs in a scope with the prefix, so the route answers at
 * /gateway/echo/v1/Hello. The first segment, /gateway, also becomes a reserved prefix that is
 * handed to registerWebApp.
 */
const echoModule: ServiceModule = {
  name: 'echo',
  prefix: '/gateway/echo/v1',
  gateway: true,
  register(app) {
    app.get('/Hello', async () => ({ hello: 'world' }));
  },
};

/**
 * Shared by the whole file: tempDir and start append to these two lists and afterAll works through
 * them, so a test does not close its server or delete its folder itself. Servers of finished tests
 * therefore keep running until the end.
 */
const folders: string[] = [];
const servers: LocalServices[] = [];

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-host-'));
  folders.push(dir);
  return dir;
}

/**
 * Builds the smallest export the web tests need: an index page whose root div tells it apart from
 * a JSON error, one script without a gzip copy, one with, and an icon outside the hashed folder.
 * Tests compare these contents exactly, so a changed string here has to be changed there too.
 */
function webBuild(): string {
  const dir = tempDir();
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><title>app</title><div id="root"></div>',
  );
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/entry-0123abcd.js'), 'console.log("app")');
  fs.writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
  const zipped = path.join(dir, '_expo/static/js/web/zipped-0123abcd.js');
  fs.writeFileSync(zipped, 'console.log("zipped")');
  // The copy is named after the whole script name plus .gz, and it unpacks to the same text. The
  // entry script gets no copy, which gives the gzip test both cases.
  fs.writeFileSync(`${zipped}.gz`, zlib.gzipSync('console.log("zipped")'));
  return dir;
}

type Call = {
  method?: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  payload?: string;
};
type Answer = {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  /**
   * Parsing waits until a test asks for it, so an HTML or empty body does no harm in tests that
   * look only at status or headers. The type argument is a cast and checks nothing at run time.
   */
  json: <T = unknown>() => T;
};

/** Real HTTP on a free port (Fastify's inject pulls in an ES module that Jest cannot load). */
function caller(port: number) {
  // Resolves for 4xx and 5xx answers as well, since only a failed connection reaches reject. A
  // test that cares about the status must check it.
  return (call: Call) =>
    new Promise<Answer>((resolve, reject) => {
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          method: call.method ?? 'GET',
          path: call.url,
          headers: call.headers,
        },
        (response) => {
          // Node's client does not unpack a compressed answer, so for a gzip answer only the
          // headers are worth checking, not this text.
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () =>
            resolve({
              statusCode: response.statusCode ?? 0,
              headers: response.headers,
              body,
              json: <T>() => JSON.parse(body) as T,
            }),
          );
        },
      );
      request.on('error', reject);
      // Without a payload the request ends with no body at all, which the bare POST to the control
      // API depends on.
      request.end(call.payload);
    });
}

/**
 * Starts a host with the control API on and a new data folder unless told otherwise, so tests
 * share no stored values. The result copies the shape of Fastify's inject, but each call goes over
 * the network.
 */
async function start(
  options: {
    control?: boolean;
    web?: boolean;
    dataDir?: string;
    devServerUrl?: string;
    corsOrigins?: string[];
    publicOrigin?: string;
  } = {},
) {
  const services = await createServer({
    dataDir: options.dataDir ?? tempDir(),
    control: options.control ?? true,
    webDir: options.web ? webBuild() : undefined,
    devServerUrl: options.devServerUrl,
    publicOrigin: options.publicOrigin,
    subscriptionKey: 'test-key',
    modules: [echoModule],
    corsOrigins: options.corsOrigins,
  });
  // Listed before listen is called, so a server that fails to listen is still closed by afterAll
  // and lets go of its database.
  servers.push(services);
  // Port 0 lets the system pick a free port, which is what allows the servers of earlier tests to
  // stay up. The host's own origins depend on this port too, since createServer reads them from
  // the listening address.
  await services.app.listen({ port: 0, host: '127.0.0.1' });
  const address = services.app.server.address();
  // address() gives null when nothing listens and a string for a pipe. Ruling both out leaves the
  // object that carries the port.
  if (!address || typeof address === 'string') throw new Error('no port');
  return { app: { inject: caller(address.port) }, port: address.port };
}

/**
 * Meant to be spread into a call. It brings its own headers object, which would replace one
 * written earlier in the same call, so tests that need further headers write out the content type
 * themselves.
 */
const json = (body: unknown) => ({
  headers: { 'content-type': 'application/json' },
  payload: JSON.stringify(body),
});

afterAll(async () => {
  // Servers go first, because their onClose hook closes the store whose files lie in the folders
  // removed next.
  for (const services of servers) await services.app.close();
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

describe('remote configuration template', () => {
  test('answers a version and every key as text, addresses on the own origin whatever the Host', async () => {
    const { app } = await start({ publicOrigin: 'http://example.test:9000' });
    const answer = await app.inject({
      url: '/remote-config/template',
      headers: { host: 'evil.example' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    const template = answer.json<{ version: number; values: Record<string, unknown> }>();
    expect(Number.isInteger(template.version)).toBe(true);
    // '0' is the value with no override in place. Later tests read it as the sign that a refused
    // change did not get through.
    expect(template.values.MIN_BUILD).toBe('0');
    // createServer works out its origins from the listening address and publicOrigin alone, so the
    // foreign Host header sent above has no say in them.
    expect(template.values.LYRIC_API).toBe('http://example.test:9000/lyrics');
    expect(template.values.AD_AUTH_URL).toMatch(
      /^http:\/\/example\.test:9000\/b2c\/.+\/B2C_1A_signup_signin\/v2\.0$/,
    );
    for (const value of Object.values(template.values)) expect(typeof value).toBe('string');
  });

  test('control values are merged, bump the version once per change and are gone after a reset', async () => {
    const { app } = await start();
    const before = (await app.inject({ url: '/remote-config/template' })).json<{
      version: number;
    }>().version;

    const set = await app.inject({
      method: 'POST',
      url: '/__control/remote-config',
      ...json({ values: { MIN_BUILD: '101' } }),
    });
    expect(set.statusCode).toBe(200);
    await app.inject({
      method: 'POST',
      url: '/__control/remote-config',
      ...json({ values: { TEALIUM_ENV: 'qa' } }),
    });
    // The same value again is no change.
    await app.inject({
      method: 'POST',
      url: '/__control/remote-config',
      ...json({ values: { TEALIUM_ENV: 'qa' } }),
    });

    const changed = (await app.inject({ url: '/remote-config/template' })).json<{
      version: number;
      values: Record<string, string>;
    }>();
    // The second POST named only TEALIUM_ENV, so finding MIN_BUILD still at '101' shows that
    // values are merged and not replaced as a set.
    expect(changed.values).toMatchObject({ MIN_BUILD: '101', TEALIUM_ENV: 'qa' });
    // Three POSTs but two changes: with a version of 4 before, MIN_BUILD makes it 5, TEALIUM_ENV
    // makes it 6, and the repeated value leaves it at 6.
    expect(changed.version).toBe(before + 2);

    // The empty object is needed: a POST without a JSON body is refused with a 415, and nothing
    // would be reset.
    await app.inject({ method: 'POST', url: '/__control/reset', ...json({}) });
    const reset = (await app.inject({ url: '/remote-config/template' })).json<{
      version: number;
      values: Record<string, string>;
    }>();
    expect(reset.values).toMatchObject({ MIN_BUILD: '0', TEALIUM_ENV: 'prod' });
    // The reset counts as a change of its own. Going back to the starting version would give a
    // smaller number than a client has already seen, and this line would fail.
    expect(reset.version).toBeGreaterThan(changed.version);
  });

  test('values and version survive a restart on the same data folder', async () => {
    const dataDir = tempDir();
    const first = await start({ dataDir });
    await first.app.inject({
      method: 'POST',
      url: '/__control/remote-config',
      ...json({ values: { MIN_BUILD: '7' } }),
    });
    const version = (await first.app.inject({ url: '/remote-config/template' })).json<{
      version: number;
    }>().version;
    // The first server is still open here, as servers close only in afterAll. The second one
    // therefore finds what was written when the value was set, not something saved on closing.
    const second = await start({ dataDir });
    const template = (await second.app.inject({ url: '/remote-config/template' })).json<{
      version: number;
      values: Record<string, string>;
    }>();
    expect(template).toMatchObject({ version, values: { MIN_BUILD: '7' } });
  });

  test('the operator page lists the keys and clears an override back to its default', async () => {
    const { app } = await start();
    await app.inject({
      method: 'POST',
      url: '/remote-config/values',
      ...json({ values: { DEBUG_KEY: '<b>x</b>' } }),
    });
    const page = await app.inject({ url: '/remote-config/' });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('MIN_BUILD');
    // The value was stored with its tags and must come out as entities, so that the operator's
    // browser shows it as text and does not read it as HTML. The next line rules out a second, raw
    // copy elsewhere on the page.
    expect(page.body).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(page.body).not.toContain('<b>x</b>');
    await app.inject({
      method: 'POST',
      url: '/remote-config/values',
      ...json({ clear: ['DEBUG_KEY'] }),
    });
    const template = (await app.inject({ url: '/remote-config/template' })).json<{
      values: Record<string, string>;
    }>();
    // Shows only that the override is gone; what the default of this key is stays open here.
    expect(template.values.DEBUG_KEY).not.toBe('<b>x</b>');
  });

  test.each([
    [
      'an unknown key',
      { values: { NOT_A_KEY: '1' } },
      /Unknown remote configuration keys: NOT_A_KEY/,
    ],
    ['a value that is not text', { values: { MIN_BUILD: { n: 1 } } }, /MIN_BUILD must be a text/],
    ['a number', { values: { MIN_BUILD: 5 } }, /MIN_BUILD must be a text/],
    ['values that are a list', { values: ['MIN_BUILD'] }, /"values" must be an object/],
    ['a body that is a list', [1, 2], /must be a JSON object/],
  ])('rejects %s with a 400 and leaves the values alone', async (_name, body, message) => {
    const { app } = await start();
    const answer = await app.inject({
      method: 'POST',
      url: '/__control/remote-config',
      ...json(body),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json<{ error: string }>().error).toMatch(message);
    // Read back after the refusal, because a 400 could also follow a half-applied change. Each row
    // has a server of its own, so only this row's body could have moved the value from '0'.
    expect(
      (await app.inject({ url: '/remote-config/template' })).json<{
        values: Record<string, string>;
      }>().values.MIN_BUILD,
    ).toBe('0');
  });
});

describe('control API', () => {
  test('is absent unless turned on, and the operator page is then read only', async () => {
    const { app } = await start({ control: false });
    const control = await app.inject({ method: 'POST', url: '/__control/reset', ...json({}) });
    // With control off, createServer never registers the control scope, so the address has no
    // route. The content type check makes sure that the answer is still JSON.
    expect(control.statusCode).toBe(404);
    expect(control.headers['content-type']).toMatch(/application\/json/);
    const save = await app.inject({
      method: 'POST',
      url: '/remote-config/values',
      ...json({ values: { MIN_BUILD: '5' } }),
    });
    // This is a 403 and not a 404: the remote configuration module is registered with or without
    // the control API, so the page stays readable and only the change is turned down.
    expect(save.statusCode).toBe(403);
  });

  test('a scripted status and body answer the given number of requests, then the real service does', async () => {
    const { app } = await start();
    await app.inject({
      method: 'POST',
      url: '/__control/script',
      ...json({ path: '/remote-config/template', status: 503, body: { error: 'down' }, times: 1 }),
    });
    // The script names the path without a query, yet it has to match this request, which carries
    // one.
    const faulty = await app.inject({ url: '/remote-config/template?x=1' });
    expect(faulty.statusCode).toBe(503);
    expect(faulty.json()).toEqual({ error: 'down' });
    // times: 1 was used up by the request before, so this one passes the guard and reaches the
    // real route.
    expect((await app.inject({ url: '/remote-config/template' })).statusCode).toBe(200);
  });

  test.each([
    ['no path', { status: 500 }, /"path"/],
    [
      'a path under the control API',
      { path: '/__control/reset', status: 500 },
      /cannot be scripted/,
    ],
    ['a status out of range', { path: '/x', status: 700 }, /"status"/],
    ['a negative delay', { path: '/x', delayMs: -1 }, /"delayMs"/],
    ['zero times', { path: '/x', status: 500, times: 0 }, /"times"/],
    ['neither status nor delay', { path: '/x' }, /"status", a "delayMs"/],
    ['an unknown method', { path: '/x', status: 500, method: 'BREW' }, /"method"/],
  ])('rejects a script with %s', async (_name, body, message) => {
    const { app } = await start();
    const answer = await app.inject({ method: 'POST', url: '/__control/script', ...json(body) });
    expect(answer.statusCode).toBe(400);
    // Each row breaks one rule, and the pattern names the field or rule concerned, so a body
    // refused for some other reason does not pass as a success.
    expect(answer.json<{ error: string }>().error).toMatch(message);
  });

  test.each(['/%E0%A4%A', '/site/%E0%A4%A'])(
    'a malformed address (%s) gets a JSON 400',
    async (url) => {
      // The last escape in both addresses is cut short, so they cannot be decoded. The router
      // gives up before any hook runs, and the answer comes from frameworkErrors in createServer.
      const { app } = await start({ web: true });
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(400);
      // This is the router's wording, passed on by frameworkErrors. The guard hook says "The
      // address is not valid" instead, which would not match.
      expect(answer.json<{ error: string }>().error).toMatch(/not a valid url/);
    },
  );

  test('no other web page can drive it: no CORS, and changes only as JSON', async () => {
    const { app } = await start();
    // The Call type knows only GET and POST, so the cast is there for the type checker; OPTIONS is
    // what goes over the wire.
    const preflight = await app.inject({
      method: 'OPTIONS' as 'GET',
      url: '/__control/reset',
      headers: { origin: 'http://elsewhere.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // A bodyless or form POST is what a page may send without asking first.
    const bare = await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(bare.statusCode).toBe(415);
    const allowed = await app.inject({ method: 'POST', url: '/__control/reset', ...json({}) });
    expect(allowed.statusCode).toBe(200);
    // Even an accepted call names no allowed origin: for operator paths the guard returns before
    // it reaches the lines that set the CORS headers.
    expect(allowed.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a body that is not JSON gets a JSON 400, not a crash', async () => {
    const { app } = await start();
    const answer = await app.inject({
      method: 'POST',
      url: '/__control/script',
      headers: { 'content-type': 'application/json' },
      payload: '{"path": ',
    });
    // The parser's error carries status 400, which the error handler passes on with its message.
    // An error without a status would turn into a 500 with "Internal error".
    expect(answer.statusCode).toBe(400);
    expect(answer.json<{ error: string }>().error).toEqual(expect.any(String));
  });
});

describe('what a page of another origin can do to the control API', () => {
  // An origin includes the port, so a page on the same machine but another port counts as foreign.
  const elsewhere = 'http://localhost:9999';
  // The router decodes these to control paths; the guard must see them the same way.
  const bypassForms: [string, 'GET' | 'POST', unknown][] = [
    ['/%5F_control/reset', 'POST', {}],
    ['/%5f%5fcontrol/script', 'POST', { path: '/remote-config/template', status: 500 }],
    ['/__contro%6C/auth', 'GET', undefined],
    ['/remote-config/%76alues', 'POST', { values: { MIN_BUILD: '999' } }],
    ['/__control/remote-config', 'POST', { values: { MIN_BUILD: '999' } }],
  ];
  // Each entry must be enough for a refusal by itself: the first has only an Origin, the second
  // only Sec-Fetch-Site. In the last, a foreign name leads to this machine, and the Host header is
  // all that gives it away.
  const marks: [string, Record<string, string>][] = [
    ['another origin', { origin: elsewhere }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
    ['a page on another port (same site)', { 'sec-fetch-site': 'same-site', origin: elsewhere }],
    ['a name that points here (rebinding)', { host: 'evil.example:8080' }],
  ];
  // Pairs each address with each mark, 5 times 4, which makes 20 cases. The address and the mark
  // come first in the row because the test title fills its placeholders in that order.
  const cases = bypassForms.flatMap(([url, method, body]) =>
    marks.map(([mark, headers]) => [url, mark, method, body, headers] as const),
  );

  // A refusal could be sent after the damage is done, so this looks at both things the calls try
  // to change: the list of scripts and MIN_BUILD. Its own requests carry none of the marks and are
  // let through.
  async function untouched(app: Awaited<ReturnType<typeof start>>['app']) {
    expect((await app.inject({ url: '/__control/scripts' })).json()).toEqual([]);
    const template = (await app.inject({ url: '/remote-config/template' })).json<{
      values: Record<string, string>;
    }>();
    expect(template.values.MIN_BUILD).toBe('0');
  }

  test.each(cases)('%s from %s is refused', async (url, _mark, method, body, headers) => {
    const { app } = await start();
    // The GET row has no body and so gets no content type either; the other rows are well-formed
    // JSON, which leaves the mark as the reason for the refusal.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const answer = await app.inject({
      method,
      url,
      headers: { ...headers, ...(payload ? { 'content-type': 'application/json' } : {}) },
      payload,
    });
    expect(answer.statusCode).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.body).not.toContain('tokenRequests');
    await untouched(app);
  });

  test.each(bypassForms)(
    '%s: no preflight, and no body a page may send without one',
    async (url) => {
      // Only the address of each row is used here; its method and body are ignored, and every
      // address is sent a preflight and then a POST.
      const { app } = await start();
      const preflight = await app.inject({
        method: 'OPTIONS' as 'GET',
        url,
        headers: {
          origin: elsewhere,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(preflight.statusCode).toBe(403);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      // A page may send text/plain to another origin without a preflight. The payload holds the
      // fields of a script and of a value change at once, so it would take effect on either kind
      // of route if it were read as JSON.
      const plain = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'text/plain' },
        payload: JSON.stringify({ path: '/x', status: 500, values: { MIN_BUILD: '999' } }),
      });
      // 415 turns down the content type. 404 is accepted as well because one address is listed as
      // a GET, and this test posts to it all the same.
      expect([404, 415]).toContain(plain.statusCode);
      await untouched(app);
    },
  );

  test("the services' own pages and local tools still drive it", async () => {
    const { app, port } = await start();
    const own = `http://127.0.0.1:${port}`;
    // The page is opened as localhost while the server listens on 127.0.0.1. Both names with the
    // right port have to count as the host's own.
    const fromPage = await app.inject({
      method: 'POST',
      url: '/remote-config/values',
      headers: {
        origin: `http://localhost:${port}`,
        'sec-fetch-site': 'same-origin',
        'content-type': 'application/json',
      },
      payload: JSON.stringify({ values: { MIN_BUILD: '3' } }),
    });
    expect(fromPage.statusCode).toBe(200);
    // A command-line tool sends neither Origin nor Sec-Fetch-Site, so their absence must not lead
    // to a refusal.
    const fromTool = await app.inject({
      method: 'POST',
      url: '/__control/script',
      ...json({ path: '/x', status: 500 }),
    });
    expect(fromTool.statusCode).toBe(200);
    // Browsers send the value none when the user types the address or opens a bookmark, so no page
    // is behind the request.
    const typed = await app.inject({
      url: '/__control/scripts',
      headers: { 'sec-fetch-site': 'none', origin: own },
    });
    expect(typed.json()).toHaveLength(1);
  });

  // nested(3) gives [[[]]]: valid JSON with as many levels as the number says.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  test('a body nested too deep is a 400 and leaves the script list readable', async () => {
    const { app } = await start();
    // 50,000 levels take 100,000 characters, far below the body limit of 1024 * 1024 bytes, so the
    // refusal comes from the depth check and not from the size.
    const deep = await app.inject({
      method: 'POST',
      url: '/__control/script',
      headers: { 'content-type': 'application/json' },
      payload: `{"path": "/x", "status": 500, "body": ${nested(50_000)}}`,
    });
    expect(deep.statusCode).toBe(400);
    expect(deep.json<{ error: string }>().error).toMatch(/deeper than/);
    const fine = await app.inject({
      method: 'POST',
      url: '/__control/script',
      headers: { 'content-type': 'application/json' },
      payload: `{"path": "/x", "status": 500, "body": ${nested(60)}}`,
    });
    expect(fine.statusCode).toBe(200);
    // Listing turns each stored body back into JSON, which is where one nested too deep would
    // break. One entry means that the 60-level script was kept and the deep one was not.
    const listed = await app.inject({ url: '/__control/scripts' });
    expect(listed.statusCode).toBe(200);
    expect(listed.json()).toHaveLength(1);
  });

  test('brackets inside texts do not count as nesting', async () => {
    const { app } = await start();
    // The text holds 10,000 opening brackets that are never closed, then a backslash and a quote.
    // In JSON both of those are escaped, so a depth check that takes the escaped quote for the end
    // of the text loses its place.
    const answer = await app.inject({
      method: 'POST',
      url: '/__control/script',
      ...json({ path: '/x', status: 500, body: { text: '[{'.repeat(5000) + '\\"' } }),
    });
    expect(answer.statusCode).toBe(200);
  });
});

describe('headers', () => {
  test('app pages get a policy the app and its stream player work under, and no framing', async () => {
    const { app } = await start({ web: true });
    for (const url of ['/', '/music/home']) {
      const answer = await app.inject({ url });
      const policy = String(answer.headers['content-security-policy']);
      expect(policy).toMatch(/default-src 'self'/);
      // The end of the pattern allows nothing after 'self', so adding another script source,
      // inline scripts included, fails here.
      expect(policy).toMatch(/script-src 'self'(;|$)/);
      expect(policy).toMatch(/worker-src 'self' blob:/);
      // The middle part stops at a semicolon, so blob: has to stand in media-src itself and not in
      // a later directive.
      expect(policy).toMatch(/media-src 'self'[^;]* blob:/);
      expect(policy).toMatch(/frame-ancestors 'none'/);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  test('the sign-in completion page sends no referrer', async () => {
    const { app } = await start({ web: true });
    const answer = await app.inject({ url: '/auth/callback?code=abc&state=s' });
    expect(answer.body).toContain('<div id="root">');
    // This address carries the sign-in code and state in its query. The stricter value keeps the
    // browser from passing any of the address on with requests the page makes.
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  test("the site's pages may be framed by the app's own origin only", async () => {
    const { app } = await start();
    const answer = await app.inject({ url: '/site/music' });
    expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  test('scripts and scripted answers are never sniffed', async () => {
    const { app } = await start({ web: true });
    const bundle = await app.inject({ url: '/_expo/static/js/web/entry-0123abcd.js' });
    expect(bundle.headers['x-content-type-options']).toBe('nosniff');
    // The scripted path is that of a real file in the build. The script wins because the guard
    // hook answers before the file handler, while the onSend hook still adds its headers to that
    // answer.
    await app.inject({
      method: 'POST',
      url: '/__control/script',
      ...json({ path: '/_expo/static/js/web/entry-0123abcd.js', status: 200, body: '<html>' }),
    });
    const scripted = await app.inject({ url: '/_expo/static/js/web/entry-0123abcd.js' });
    expect(scripted.body).toBe('<html>');
    expect(scripted.headers['x-content-type-options']).toBe('nosniff');
  });

  test.each([
    ['a listed page origin', 'http://localhost', 'http://localhost'],
    ['any other origin', 'http://localhost:9999', undefined],
  ])('services answer %s across origins accordingly', async (_name, origin, allowed) => {
    const { app } = await start({ corsOrigins: ['http://localhost'] });
    const preflight = await app.inject({
      method: 'OPTIONS' as 'GET',
      url: '/gateway/echo/v1/Hello',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'ocp-apim-subscription-key',
      },
    });
    // A preflight never carries the subscription key, yet the listed origin gets its 204: the
    // guard on the whole app answers OPTIONS before the gateway's key hook runs.
    expect(preflight.statusCode).toBe(allowed ? 204 : 403);
    const answer = await app.inject({
      url: '/gateway/echo/v1/Hello',
      headers: { origin, 'ocp-apim-subscription-key': 'test-key' },
    });
    // For the unlisted origin the header is expected to be missing. The guard does not stop such a
    // GET; without the header the browser keeps the answer from the page.
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('fault scripts', () => {
  test('apply to the path as the router reads it', async () => {
    const { app } = await start();
    await app.inject({
      method: 'POST',
      url: '/__control/script',
      ...json({ path: '/remote-config/template', status: 503 }),
    });
    // %74 is the letter t, so this is the scripted path in another spelling. The guard decodes the
    // path before it looks for a script.
    expect((await app.inject({ url: '/remote-config/%74emplate' })).statusCode).toBe(503);
  });
});

describe('gateway', () => {
  test.each([
    ['no key', undefined, 401],
    ['a wrong key', 'nope', 401],
    ['the right key', 'test-key', 200],
  ])('with %s answers %s', async (_name, key, status) => {
    const { app } = await start();
    const answer = await app.inject({
      url: '/gateway/echo/v1/Hello',
      headers: key ? { 'ocp-apim-subscription-key': key } : {},
    });
    expect(answer.statusCode).toBe(status);
    // The gateway's refusal puts its text in message beside a statusCode, while the host's other
    // errors use a field called error.
    if (status === 401)
      expect(answer.json<{ message: string }>().message).toMatch(/subscription key/);
  });
});

describe('web app', () => {
  test.each(['/', '/music/home', '/Web?url=x'])(
    'app route %s answers index.html, not cached',
    async (url) => {
      const { app } = await start({ web: true });
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toContain('<div id="root">');
      // no-cache allows storing the page but makes the browser ask again before using it, so a new
      // build's index page, with its new script names, is picked up.
      expect(answer.headers['cache-control']).toBe('no-cache');
    },
  );

  test('hashed bundles are cacheable for good, other files are revalidated', async () => {
    const { app } = await start({ web: true });
    const bundle = await app.inject({ url: '/_expo/static/js/web/entry-0123abcd.js' });
    expect(bundle.statusCode).toBe(200);
    // The hash in the name stands for the content, so a changed script gets a new address and the
    // old one can be kept. 31536000 seconds are 365 days.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const icon = await app.inject({ url: '/favicon.ico' });
    expect(icon.headers['cache-control']).toBe('no-cache');
  });

  test('a gzip copy beside a file goes to a browser that accepts it; others get the file', async () => {
    const { app } = await start({ web: true });
    const gzip = { 'accept-encoding': 'gzip' };
    const zipped = '/_expo/static/js/web/zipped-0123abcd.js';
    const accepted = await app.inject({ url: zipped, headers: gzip });
    expect(accepted.statusCode).toBe(200);
    expect(accepted.headers['content-encoding']).toBe('gzip');
    // Node's client adds no Accept-Encoding of its own, so this request stands for a browser that
    // does not take gzip.
    const plain = await app.inject({ url: zipped });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('console.log("zipped")');
    // No copy: the file itself.
    const single = await app.inject({
      url: '/_expo/static/js/web/entry-0123abcd.js',
      headers: gzip,
    });
    expect(single.headers['content-encoding']).toBeUndefined();
    expect(single.body).toBe('console.log("app")');
  });

  test.each([
    ['GET', '/_expo/static/js/web/missing.js'],
    ['GET', '/gateway/unknown/v1/Thing'],
    ['GET', '/remote-config/nothing'],
    ['POST', '/somewhere'],
  ])('%s %s is a JSON 404', async (method, url) => {
    // A build is served here, so these rows mark where the index page must not step in: a missing
    // script, addresses under service prefixes, and a POST. The unknown gateway address gives 404
    // and not 401, since the key hook belongs to registered modules only.
    const { app } = await start({ web: true });
    const answer = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(answer.statusCode).toBe(404);
    expect(answer.json<{ error: string }>().error).toBe('Not found');
  });

  test('a path that climbs out of the build folder gets a JSON error, not the file', async () => {
    const { app } = await start({ web: true });
    // Node's client sends the path as written, whereas a browser would resolve the dots first, so
    // the server really gets to see them.
    const answer = await app.inject({ url: '/_expo/../../../../etc/passwd' });
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.json<{ error: string }>().error).toEqual(expect.any(String));
    expect(answer.body).not.toContain('root:');
  });

  test('without a build, app routes say how to build it', async () => {
    const { app } = await start({ web: false });
    const answer = await app.inject({ url: '/' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json<{ error: string }>().error).toMatch(/npm run build:web/);
  });
});

describe('development server pass-through', () => {
  /** Stands in for Metro: names what it was asked, and answers a socket upgrade with an echo. */
  async function fakeMetro() {
    const server = http.createServer((request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain', 'x-from': 'metro' });
      response.end(`metro ${request.method} ${request.url} host=${request.headers.host}`);
    });
    server.on('upgrade', (request, socket) => {
      // Enough of a handshake to switch the connection over, with no WebSocket key or frames. From
      // here on plain bytes travel, which is all a pass-through has to carry.
      socket.write(
        'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
      );
      socket.write(`upgraded ${request.url}`);
      socket.pipe(socket);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    return {
      url: `http://127.0.0.1:${port}`,
      host: `127.0.0.1:${port}`,
      close: () => server.close(),
    };
  }

  test('app requests go to Metro, service requests stay here', async () => {
    const metro = await fakeMetro();
    try {
      const { app } = await start({ devServerUrl: metro.url });
      const page = await app.inject({ url: '/index.ts.bundle?platform=web' });
      // The query arrives whole, and the Host is Metro's own address and not that of the services,
      // so the pass-through must rewrite that header.
      expect(page.body).toBe(`metro GET /index.ts.bundle?platform=web host=${metro.host}`);
      const template = await app.inject({ url: '/remote-config/template' });
      expect(template.json<{ version: number }>().version).toEqual(expect.any(Number));
      const unknown = await app.inject({ url: '/gateway/unknown/v1/x' });
      expect(unknown.statusCode).toBe(404);
      // Metro's answers carry x-from, so its absence shows that the 404 was made here and the
      // request was not passed on.
      expect(unknown.headers['x-from']).toBeUndefined();
    } finally {
      // This server is not in the list that afterAll closes, so it must be closed here even when
      // an expectation fails.
      metro.close();
    }
  });

  test("Metro's hot-reload socket is passed through", async () => {
    const metro = await fakeMetro();
    try {
      const { port } = await start({ devServerUrl: metro.url });
      const received = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(port, '127.0.0.1', () => {
          socket.write(
            'GET /hot HTTP/1.1\r\nHost: localhost\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
          );
        });
        // Data may arrive split or joined in any way, so the checks below look at all text
        // received so far and not at a single chunk.
        let text = '';
        let pinged = false;
        socket.on('data', (chunk) => {
          text += chunk.toString();
          // Once upgraded, bytes must travel both ways.
          if (!pinged && text.includes('upgraded /hot')) {
            // The text goes on containing the greeting, so without this flag each later chunk
            // would send another ping.
            pinged = true;
            socket.write('ping');
          }
          // Nothing sent before contains this word, so it can only be the echo of what was written
          // above, having gone to Metro and back.
          if (text.includes('ping')) {
            socket.destroy();
            resolve(text);
          }
        });
        socket.on('error', reject);
      });
      expect(received).toContain('101 Switching Protocols');
      expect(received).toContain('upgraded /hot');
      expect(received).toContain('ping');
    } finally {
      metro.close();
    }
  });
});

describe('web site pages', () => {
  test.each([
    ['/site', 'Welcome to Solvara'],
    ['/site/contests', 'Contests'],
    ['/site/music', 'Music'],
    ['/site/ministry', 'Ministry'],
    ['/site/ministry/faith-blog', 'Faith blog'],
    ['/site/policies/privacy-policy', 'Privacy policy'],
    ['/site/give', 'Give'],
  ])('%s has its own page', async (url, heading) => {
    const { app } = await start();
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(200);
    // The status alone proves little, as unknown addresses under /site also answer 200. The
    // heading shows that the address has a page of its own.
    expect(answer.body).toContain(`<h1>${heading}</h1>`);
  });

  test('the secure giving page refuses to be framed, by anyone; the other pages let the app frame them', async () => {
    const { app } = await start();
    const secure = await app.inject({ url: '/site/give/secure' });
    expect(secure.statusCode).toBe(200);
    expect(secure.headers['x-frame-options']).toBe('DENY');
    // The onSend hook adds only headers that the reply does not have yet, so a route that sets a
    // stricter policy keeps it.
    expect(secure.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    const give = await app.inject({ url: '/site/give' });
    // DENY would keep out the app's own origin too, so the pages meant to be framed must not carry
    // this header.
    expect(give.headers['x-frame-options']).toBeUndefined();
    expect(give.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
  });

  test('any other address gets a page that names it, escaped', async () => {
    const { app } = await start();
    const answer = await app.inject({ url: '/site/social/<script>?q=a"b' });
    expect(answer.statusCode).toBe(200);
    // The page names the address without /site but with its query, and the angle brackets and the
    // quote must come out as entities, or the address could add elements of its own to the page.
    expect(answer.body).toContain('stands in for <code>/social/&lt;script&gt;?q=a&quot;b</code>');
  });
});
