/*
 * Runs the HTTP client against a real local server, so that addresses, headers and bodies are
 * checked as they arrive on the wire. By default the server sends back a JSON record of what it
 * received, which the tests read through `echo`; a few fixed paths give set answers instead.
 * `origin` is known only once the server listens, so clients are created inside the tests and not
 * while the tables are built. Failures are provoked with a closed port, a header that cannot be
 * sent and a throwing hook.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpClient } from './createHttpClient';
import { isHttpError } from './HttpError';
import type { HttpRequest, HttpResponse } from './httpTypes';

/**
 * The server's record of one request, sent back as JSON. The body is the raw text, so a test can
 * tell `{"a":1}` from a string sent unchanged.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

/** Answers every request with what it received, or with the body and status a path names. */
let origin = '';
let server: http.Server;
/**
 * Keyed by path without the query. A path that is not listed here is echoed, so a new echo test
 * must avoid these names.
 */
const answers: Record<string, { status: number; body: string; type?: string }> = {
  '/plain': { status: 200, body: 'not json', type: 'text/plain' },
  '/number-text': { status: 200, body: '42', type: 'text/plain' },
  '/empty': { status: 204, body: '' },
  '/teapot': { status: 418, body: '{"why":"short and stout"}', type: 'application/json' },
};

beforeAll(async () => {
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const fixed = answers[(request.url ?? '').split('?')[0]];
      if (fixed) {
        // Without a `type` no content type is sent, as for the 204, which has no body to describe.
        response.writeHead(fixed.status, fixed.type ? { 'Content-Type': fixed.type } : {});
        response.end(fixed.body);
        return;
      }
      const seen: Seen = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      };
      response.writeHead(200, { 'Content-Type': 'application/json', 'X-Echo': 'yes' });
      response.end(JSON.stringify(seen));
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The port can be read
  // only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `fetch` may keep connections open for reuse, and `close` calls back only when they have all
  // ended, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Fits only paths that the server echoes; the cast does not check the shape, and a rejected
 * request rejects here too.
 */
const echo = async (promise: Promise<HttpResponse<unknown>>) => (await promise).data as Seen;

describe('the address', () => {
  test.each([
    ['a path with a slash', '/api/v1', '/songs', '/api/v1/songs'],
    ['a path without one', '/api/v1/', 'lyric.do?x=1', '/api/v1/lyric.do?x=1'],
    ['no path at all', '/api/v1', '', '/api/v1'],
  ])('joins the base address and %s', async (_label, base, url, expected) => {
    // Exactly one slash ends up between the parts: `/api/v1/` loses its trailing slash and
    // `lyric.do?x=1` gains a leading one. An empty path adds none, so the base address stays as it
    // is.
    const client = createHttpClient({ baseURL: origin + base });
    expect((await echo(client.get(url))).url).toBe(expected);
  });

  test('an absolute address ignores the base address', async () => {
    // The test server is not at this base address, so the request can succeed only if the base is
    // ignored.
    const client = createHttpClient({ baseURL: 'http://127.0.0.1:9/unused' });
    expect((await echo(client.get(`${origin}/elsewhere`))).url).toBe('/elsewhere');
  });

  test.each<[string, Record<string, unknown>, string]>([
    [
      'texts and numbers',
      { userEmail: 'a.b+c@solvara.test', page: 2 },
      'userEmail=a.b%2Bc%40solvara.test&page=2',
    ],
    ['spaces, colons and commas', { q: 'new songs: 4,9' }, 'q=new+songs:+4,9'],
    ['characters that would cut the query', { id: 'a&b=c#d' }, 'id=a%26b%3Dc%23d'],
    ['absent values, left out', { a: undefined, b: null, c: false }, 'c=false'],
    ['a list', { ids: [4, 9] }, 'ids%5B%5D=4&ids%5B%5D=9'],
  ])('the query holds %s', async (_label, params, expected) => {
    const client = createHttpClient({ baseURL: origin });
    // Only null and undefined are dropped, so `false` is still sent. A list repeats its key with
    // `[]` added, and the brackets are encoded like other reserved characters: `ids[]` becomes
    // `ids%5B%5D`.
    const seen = await echo(client.get('/q', { params: params as never }));
    expect(seen.url).toBe(`/q?${expected}`);
  });

  test('params are added after a query the path already has', async () => {
    const client = createHttpClient({ baseURL: origin });
    expect((await echo(client.get('/q?a=1', { params: { b: 2 } }))).url).toBe('/q?a=1&b=2');
    // `getUri` builds the same address without sending anything; `send` uses it too, so the two
    // cannot drift apart.
    expect(client.getUri({ baseURL: origin, url: '/q?a=1', params: { b: 2 } })).toBe(
      `${origin}/q?a=1&b=2`,
    );
  });
});

describe('headers and bodies', () => {
  test('default and per-request headers go out, the request winning', async () => {
    const client = createHttpClient({
      baseURL: origin,
      headers: { 'X-Key': 'one', 'X-Keep': 'k' },
    });
    // Headers are merged by object key, so the override uses the same spelling as the default.
    // Node lower-cases the names it receives, hence `x-key` below.
    const seen = await echo(client.get('/h', { headers: { 'X-Key': 'two' } }));
    expect(seen.headers['x-key']).toBe('two');
    expect(seen.headers['x-keep']).toBe('k');
  });

  test.each([
    ['POST', 'post', { a: 1 }, '{"a":1}'],
    ['PUT', 'put', [1, 2], '[1,2]'],
    ['POST', 'post', 'raw text', 'raw text'],
  ] as const)('%s sends %p as its body', async (method, call, data, body) => {
    const client = createHttpClient({ baseURL: origin });
    // A string body goes out untouched, while objects and lists pass through `JSON.stringify`.
    const seen = await echo(client[call]('/b', data));
    expect(seen).toMatchObject({ method, body });
  });

  test('an object body is sent as JSON even when no content type was set', async () => {
    const seen = await echo(createHttpClient({ baseURL: origin }).post('/b', { a: 1 }));
    expect(seen.headers['content-type']).toBe('application/json');
  });

  test.each(['get', 'delete'] as const)(
    'a %s without a body sends no content type (a JSON type with no body is refused)',
    async (call) => {
      const client = createHttpClient({
        baseURL: origin,
        headers: { 'Content-Type': 'application/json' },
      });
      const seen = await echo(client[call]('/b'));
      expect(seen.headers['content-type']).toBeUndefined();
      // The content type is deleted from the request's own copy of the headers. If the defaults
      // were changed instead, a later POST from this client would lose its configured type.
      expect(client.defaults.headers['Content-Type']).toBe('application/json');
    },
  );
});

describe('answers', () => {
  test.each([
    ['JSON, parsed', '/echo', 'json', expect.objectContaining({ method: 'GET' })],
    ['text that is not JSON, as text', '/plain', 'json', 'not json'],
    ['text asked for as text, unparsed', '/number-text', 'text', '42'],
    ['an empty body, as ""', '/empty', 'json', ''],
  ] as const)('a body of %s', async (_label, path, responseType, expected) => {
    // `/number-text` shows why the response type matters: read as `json`, the body `42` would
    // become a number, but as `text` it stays a string. Text that fails to parse is returned as it
    // came.
    const response = await createHttpClient({ baseURL: origin }).get(path, { responseType });
    expect(response.data).toEqual(expected);
  });

  test('headers arrive with lower-case names', async () => {
    const response = await createHttpClient({ baseURL: origin }).get('/echo');
    expect(response.headers['x-echo']).toBe('yes');
    expect(response.headers['content-type']).toBe('application/json');
  });

  test('a status outside 2xx rejects with the whole response', async () => {
    const error: unknown = await createHttpClient({ baseURL: origin })
      .get('/teapot')
      .catch((caught: unknown) => caught);
    expect(isHttpError(error)).toBe(true);
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // this is not an `HttpError`.
    if (!isHttpError(error)) return;
    expect(error.message).toBe('Request failed with status code 418');
    // Codes split at 500: 418 is below it and gives `ERR_BAD_REQUEST`, while 500 and above give
    // `ERR_BAD_RESPONSE`.
    expect(error.code).toBe('ERR_BAD_REQUEST');
    expect(error.response).toMatchObject({
      status: 418,
      statusText: "I'm a Teapot",
      data: { why: 'short and stout' },
      headers: { 'content-type': 'application/json' },
    });
  });
});

/** An address where nothing listens any more. */
async function closedOrigin(): Promise<string> {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  // The port has to be read before closing, since a closed server no longer has an address.
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

describe('a request that gets no answer', () => {
  test.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'a refused connection',
      async () => createHttpClient({ baseURL: await closedOrigin() }).get('/x'),
      /ECONNREFUSED/,
    ],
    [
      'a header the platform will not send (nothing leaves)',
      () => createHttpClient({ baseURL: origin }).get('/x', { headers: { 'X-Bad': 'a\nb' } }),
      /header/i,
    ],
  ])("keeps the platform's error for %s", async (_label, send, reason) => {
    const error: unknown = await send().catch((caught: unknown) => caught);
    expect(isHttpError(error)).toBe(true);
    if (!isHttpError(error)) return;
    expect(error.code).toBe('ERR_NETWORK');
    expect(error.response).toBeUndefined();
    // `fetch` rejects with a `TypeError` in both cases, and the client keeps it as the cause.
    expect(error.cause).toMatchObject({ name: 'TypeError' });
    // The reason is in the message itself, which is all a crash report keeps.
    expect(error.message).toMatch(/^Network Error: /);
    // For the refused connection the platform's message is only "fetch failed"; the reason sits in
    // that error's own cause, which the client adds in brackets.
    expect(error.message).toMatch(reason);
  });
});

describe('hooks', () => {
  test('run before the request and after every answer, with the same request record', async () => {
    const client = createHttpClient({ baseURL: origin });
    const order: string[] = [];
    let before: HttpRequest | undefined;
    client.hooks.beforeRequest.push((request) => {
      before = request;
      // Hooks run before the body and headers are handed to `fetch`, so a change to the record
      // still reaches the server.
      request.headers['X-Added'] = 'by hook';
      order.push(`before ${request.method} ${request.url}`);
    });
    client.hooks.afterResponse.push((response) => {
      // Identity matters, not just equal content: `apiHttpClient` finds a request's metric by this
      // very object.
      order.push(`after ${response.status} same=${response.request === before}`);
    });
    const seen = await echo(client.get('/hooked'));
    // The after hooks run before the status check, so a 418 reaches them although the call then
    // rejects.
    await client.get('/teapot').catch(() => undefined);
    expect(seen.headers['x-added']).toBe('by hook');
    expect(order).toEqual([
      'before GET /hooked',
      'after 200 same=true',
      'before GET /teapot',
      'after 418 same=true',
    ]);
  });

  test('a hook that throws before the request fails it unchanged, nothing is sent', async () => {
    const client = createHttpClient({ baseURL: 'http://127.0.0.1:9' });
    const failure = new Error('not now');
    client.hooks.beforeRequest.push(() => {
      throw failure;
    });
    // Before hooks run outside the block that wraps platform errors, so the caller gets the thrown
    // error itself and not an `HttpError`.
    await expect(client.get('/x')).rejects.toBe(failure);
  });

  test('a base address changed on the client applies to later requests', async () => {
    const client = createHttpClient({ baseURL: 'http://127.0.0.1:9/nowhere' });
    // `send` reads the defaults anew for each request, so no new client is needed.
    client.defaults.baseURL = `${origin}/moved`;
    expect((await echo(client.get('/here'))).url).toBe('/moved/here');
  });
});
