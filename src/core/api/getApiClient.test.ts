/*
 * Exercises gateway clients end to end: the stored configuration decides address and key, local
 * scripted services give the answers, and a performance double records the metrics. A test usually
 * scripts a path, obtains a client and sends a request, then looks at the answer, the error or the
 * recorded metric. Where no answer should come, the client's base address is pointed at a server
 * that drops connections. Configuration tests write the stored copy before asking for the client,
 * because its settings are taken at that moment.
 */
import net from 'node:net';

import { defaultConfig } from '@/core/config/defaultConfig';
import { SETTINGS } from '@/core/config/SETTINGS';
import { consoleTransport } from '@/platform/logger';
import { performanceDouble, type MetricFault } from '@/platform/performance/testDouble';
import { storage } from '@/platform/storage';
import { withLocalServices } from '@/test/withLocalServices';

import { API_TIMEOUT_MS } from './apiHttpClient';
import { getApiClient } from './getApiClient';
import { isHttpError } from './HttpError';
import { Services } from './Services';

// Both the mocked path and the direct import lead to the same double, so metrics started by the
// client can be read and faults can be set from here.
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));

const services = withLocalServices();

/** A server that drops every connection at once: a network failure without an answer. */
async function withDroppingServer(run: (origin: string) => Promise<void>) {
  const server = net.createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  try {
    await run(`http://127.0.0.1:${port}`);
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** jsdom reports refused connections on the console; those tests expect them. */
function quietNetworkErrors() {
  const spy = jest.spyOn(consoleTransport, 'error').mockImplementation(() => undefined);
  return () => spy.mockRestore();
}

/**
 * Gives undefined for an `HttpError` without a response and for any other value alike, so tests
 * that expect no answer also check the kind or code of the error.
 */
const statusOf = (error: unknown) => (isHttpError(error) ? error.response?.status : undefined);

describe('answers and errors', () => {
  test('a 204 reaches the caller as a response', async () => {
    // Scripted paths are the full ones, gateway and service path included, while the client is
    // given just the last part.
    await services.script({ path: '/gateway/music/v1/Empty', status: 204 });
    const client = await getApiClient(Services.Music);
    const response = await client.get('/Empty');
    expect(response.status).toBe(204);
  });

  // Only 200 to 299 resolves, so a 302 rejects just as 404 and 500 do.
  test.each([404, 500, 302])(
    'a %i answer arrives as an error carrying the response',
    async (status) => {
      await services.script({
        path: '/gateway/music/v1/Broken',
        status,
        body: { reason: 'scripted' },
      });
      const client = await getApiClient(Services.Music);
      const error: unknown = await client.get('/Broken').catch((caught: unknown) => caught);
      expect(statusOf(error)).toBe(status);
      expect(isHttpError(error) && error.response?.data).toEqual({ reason: 'scripted' });
    },
  );

  test('a request slower than the time-out fails with a time-out error', async () => {
    expect(API_TIMEOUT_MS).toBe(15000);
    const client = await getApiClient(Services.Music);
    expect(client.defaults.timeout).toBe(15000);
    // The browser's own timer runs the time-out, so a shortened one keeps the test quick.
    await services.script({
      path: '/gateway/music/v1/Slow',
      status: 200,
      body: {},
      delayMs: 1500,
      times: 1,
    });
    // The request's own 200 ms overrides the client's 15000 ms and runs out well before the
    // scripted 1500 ms delay.
    const error: unknown = await client
      .get('/Slow', { timeout: 200 })
      .catch((caught: unknown) => caught);
    // An abort also makes `fetch` reject; this code shows that the client told its own time-out
    // apart from a network failure, which would be `ERR_NETWORK`.
    expect(isHttpError(error) && error.code).toBe('ECONNABORTED');
    expect(statusOf(error)).toBeUndefined();
  });

  test('a network failure arrives as an error without a response', async () => {
    const restore = quietNetworkErrors();
    const client = await getApiClient(Services.Music);
    let error: unknown;
    await withDroppingServer(async (origin) => {
      // Changing the defaults affects this client's later requests, so the rest of the set-up
      // stays as `getApiClient` made it.
      client.defaults.baseURL = `${origin}/gateway/music/v1`;
      error = await client.get('/Anything').catch((caught: unknown) => caught);
    });
    restore();
    expect(isHttpError(error)).toBe(true);
    expect(statusOf(error)).toBeUndefined();
  });
});

describe('base address and headers', () => {
  test('clients obtained one after the other keep their own base addresses', async () => {
    await services.script({
      path: '/gateway/music/v1/Which',
      status: 200,
      body: { service: 'music' },
    });
    await services.script({
      path: '/gateway/music-player/v1/Which',
      status: 200,
      body: { service: 'player' },
    });
    // Both clients exist before either sends. If they shared one base address, the second would
    // redirect the first and both requests would reach the same service.
    const music = await getApiClient(Services.Music);
    const player = await getApiClient(Services.MusicPlayer);
    const [fromPlayer, fromMusic] = await Promise.all([player.get('/Which'), music.get('/Which')]);
    expect(fromMusic.data).toEqual({ service: 'music' });
    expect(fromPlayer.data).toEqual({ service: 'player' });
  });

  test('the path comes from the stored copy, not from the defaults', async () => {
    // The stored path differs from the default one, and only `/music/v9` is scripted, so a client
    // built from the defaults would not get this answer.
    await storage.setItem(
      SETTINGS.CONFIG,
      JSON.stringify({ ...defaultConfig, MUSIC_API: '/music/v9' }),
    );
    await services.script({ path: '/gateway/music/v9/Which', status: 200, body: { version: 9 } });
    const client = await getApiClient(Services.Music);
    expect((await client.get('/Which')).data).toEqual({ version: 9 });
  });

  test('a stored copy that changes between calls reaches the next client', async () => {
    await services.script({ path: '/gateway/music/v8/Which', status: 200, body: { version: 8 } });
    await services.script({ path: '/gateway/music/v9/Which', status: 200, body: { version: 9 } });
    // Going back to 8 after 9 catches a client or a path remembered from an earlier call, which a
    // single change could miss.
    for (const version of [8, 9, 8]) {
      await storage.setItem(
        SETTINGS.CONFIG,
        JSON.stringify({ ...defaultConfig, MUSIC_API: `/music/v${version}` }),
      );
      const client = await getApiClient(Services.Music);
      expect((await client.get('/Which')).data).toEqual({ version });
    }
  });

  test('a name that is no service gets the gateway alone', async () => {
    await services.script({ path: '/gateway/Ping', status: 200, body: { at: 'gateway' } });
    // `toString` exists on every plain object through its prototype, so an unguarded lookup by
    // name would find a function instead of nothing.
    const client = await getApiClient('toString');
    expect((await client.get('/Ping')).data).toEqual({ at: 'gateway' });
  });

  test.each([
    ['the stored key', defaultConfig.SUBSCRIPTION_KEY, 200],
    ['a wrong key', 'not-the-key', 401],
    ['no key at all', undefined, 401],
  ])('the gateway sees %s', async (_label, key, expected) => {
    // `JSON.stringify` leaves out properties that are undefined, so in the last case the stored
    // copy has no key entry at all.
    await storage.setItem(
      SETTINGS.CONFIG,
      JSON.stringify({ ...defaultConfig, SUBSCRIPTION_KEY: key }),
    );
    const client = await getApiClient(Services.Location);
    // Both outcomes are turned into a status, so the accepted key and the refused ones can share
    // one expectation.
    const status = await client.get('/GetByIp/203.0.113.7').then(
      (response) => response.status,
      (error: unknown) => statusOf(error),
    );
    expect(status).toBe(expected);
  });

  test('without a stored copy the client cannot be made', async () => {
    await storage.removeItem(SETTINGS.CONFIG);
    // Making the client rejects instead of falling back to the defaults. Within `callService` this
    // happens inside the guard, so it is reported as a failed call.
    await expect(getApiClient(Services.Music)).rejects.toThrow(SyntaxError);
  });
});

describe('performance metric per request', () => {
  test('a 2xx answer stops the metric with its status and content type', async () => {
    await services.script({ path: '/gateway/music/v1/Songs', status: 200, body: { songs: [] } });
    const client = await getApiClient(Services.Music);
    await client.get('/Songs?page=2');
    // The whole list is compared, so a second metric for the same request would fail the test. The
    // address is the one given to `get`, query included but without the base.
    expect(performanceDouble.metrics).toEqual([
      {
        url: '/Songs?page=2',
        method: 'GET',
        started: true,
        stopped: true,
        code: 200,
        contentType: expect.stringContaining('application/json'),
      },
    ]);
  });

  test('an error answer stops the metric with that status', async () => {
    await services.script({
      path: '/gateway/music/v1/Missing',
      status: 404,
      body: { error: 'none' },
    });
    const client = await getApiClient(Services.Music);
    // The rejection is expected and dropped; the metric has been stopped by then, because the
    // after hooks run before the client throws.
    await client.post('/Missing', { a: 1 }).catch(() => undefined);
    expect(performanceDouble.metrics).toMatchObject([
      { url: '/Missing', method: 'POST', stopped: true, code: 404 },
    ]);
  });

  test('a failure without an answer leaves the metric running', async () => {
    const restore = quietNetworkErrors();
    const client = await getApiClient(Services.Music);
    await withDroppingServer(async (origin) => {
      client.defaults.baseURL = `${origin}/gateway/music/v1`;
      await client.get('/Anything').catch(() => undefined);
    });
    restore();
    // Metrics are stopped only from the after hook, which is not reached when `fetch` itself
    // fails, so there is no code to record either.
    expect(performanceDouble.metrics).toMatchObject([
      { url: '/Anything', started: true, stopped: false },
    ]);
    expect(performanceDouble.metrics[0].code).toBeUndefined();
  });

  test('a request without an address is named by the placeholder', async () => {
    await services.script({ path: '/gateway/music/v1', status: 200, body: {} });
    const client = await getApiClient(Services.Music);
    // An empty address is sent to the base address itself, but the metric needs a name, so
    // `startMetric` uses the placeholder.
    await client.get('');
    expect(performanceDouble.metrics[0].url).toMatch(/\/no-address$/);
  });

  test.each<MetricFault>([
    'create-throws',
    'start-rejects',
    'start-hangs',
    'stop-throws',
    'stop-hangs',
  ])('a metric that fails (%s) never holds a request back', async (fault) => {
    // Thrown faults are caught inside the hooks, a rejected promise is swallowed, and one that
    // hangs is not awaited.
    performanceDouble.setFault(fault);
    await services.script({ path: '/gateway/music/v1/Fine', status: 200, body: { ok: true } });
    await services.script({ path: '/gateway/music/v1/Gone', status: 500 });
    const client = await getApiClient(Services.Music);
    await expect(client.get('/Fine')).resolves.toMatchObject({ status: 200, data: { ok: true } });
    // The error side is checked as well, since a fault while stopping could otherwise replace the
    // 500 that the caller should see.
    expect(statusOf(await client.get('/Gone').catch((caught: unknown) => caught))).toBe(500);
  });
});
