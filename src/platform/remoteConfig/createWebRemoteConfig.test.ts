/*
 * Pins how the browser's remote configuration moves values: `fetch` gets a template, `activate`
 * puts it into use and stores it, and the getters read active values over the defaults. Tests
 * supply their own in-memory storage and scripted server and, where age matters, a clock moved by
 * hand. Two configurations sharing one storage play the part of a page before and after a restart.
 */
import {
  ACTIVE_KEY,
  createWebRemoteConfig,
  type FetchFn,
  type SyncStorage,
} from './createWebRemoteConfig';

function memory(): SyncStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A `Map` answers undefined for a missing key; browser storage answers null, so the gap is
    // closed here.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

const answering = (...bodies: unknown[]) =>
  jest.fn<ReturnType<FetchFn>, Parameters<FetchFn>>(async () => ({
    ok: true,
    status: 200,
    // Bodies are handed out in order, one for each `json()` call, so a test's list is the script
    // of its successive answers. Once the list is used up the body is undefined.
    json: async () => bodies.shift(),
  }));

describe('the browser remote configuration', () => {
  test('activate answers true only when the fetched template differs from the active one', async () => {
    const storage = memory();
    let now = 0;
    const server = answering(
      { version: 1, values: { TEALIUM_ENV: 'qa' } },
      { version: 1, values: { TEALIUM_ENV: 'qa' } },
      { version: 2, values: { TEALIUM_ENV: 'qa' } },
      { version: 2, values: { TEALIUM_ENV: 'dev' } },
    );
    const config = createWebRemoteConfig({
      baseUrl: () => 'http://rc.test',
      storage,
      fetch: server,
      now: () => now,
    });
    const results: boolean[] = [];
    // Round by round: nothing is active before version 1, so true; the same template again, false;
    // only the version changes, true; the version stays 2 but the value becomes `dev`, true.
    // Comparing versions alone or values alone would miss one of the last two.
    for (let round = 0; round < 4; round += 1) {
      await config.fetch(0);
      results.push(await config.activate());
      // An age equal to the interval still counts as fresh, as the 300 s case further down shows,
      // so even `fetch(0)` needs the clock to move before it asks the server again.
      now += 1000;
    }
    expect(results).toEqual([true, false, true, true]);
    expect(config.getString('TEALIUM_ENV')).toBe('dev');
  });

  test('activate with nothing fetched answers false and keeps the defaults', async () => {
    const config = createWebRemoteConfig({
      baseUrl: () => 'http://rc.test',
      storage: memory(),
      fetch: answering(),
    });
    await config.setDefaults({ MIN_BUILD: 0, TEALIUM_ENV: 'prod' });
    expect(await config.activate()).toBe(false);
    // Defaults given as numbers come back as texts: 0 is read as `'0'`.
    expect(config.getAll()).toEqual({ MIN_BUILD: '0', TEALIUM_ENV: 'prod' });
  });

  test('active values outlive a restart and override the defaults', async () => {
    const storage = memory();
    const first = createWebRemoteConfig({
      baseUrl: () => 'http://rc.test',
      storage,
      fetch: answering({ version: 7, values: { MIN_BUILD: '120', EXTRA: 'yes' } }),
    });
    await first.fetch(300);
    await first.activate();

    // Nothing is fetched or activated on this one, so 120 and EXTRA can only come from the shared
    // storage. TEALIUM_ENV was not in the template and falls back to its default.
    const second = createWebRemoteConfig({
      baseUrl: () => 'http://rc.test',
      storage,
      fetch: answering(),
    });
    await second.setDefaults({ MIN_BUILD: 0, TEALIUM_ENV: 'prod' });
    expect(second.getNumber('MIN_BUILD')).toBe(120);
    expect(second.getAll()).toEqual({ MIN_BUILD: '120', TEALIUM_ENV: 'prod', EXTRA: 'yes' });
    expect(JSON.parse(storage.items.get(ACTIVE_KEY) ?? '{}')).toEqual({
      version: 7,
      values: { MIN_BUILD: '120', EXTRA: 'yes' },
    });
  });

  // Each row passes the checks before it and fails at its own: the status, then the version, then
  // the values, where an array is refused although it is an object in JavaScript.
  test.each([
    ['a status other than 2xx', { ok: false, status: 503, json: async () => ({}) }, 'answered 503'],
    [
      'a template without a version',
      { ok: true, status: 200, json: async () => ({ values: {} }) },
      'no integer version',
    ],
    [
      'a template without values',
      { ok: true, status: 200, json: async () => ({ version: 1, values: [] }) },
      'no values',
    ],
  ])('%s fails the fetch and changes nothing', async (_label, response, message) => {
    const storage = memory();
    const config = createWebRemoteConfig({
      baseUrl: () => 'http://rc.test',
      storage,
      fetch: jest.fn(async () => response),
    });
    await expect(config.fetch(300)).rejects.toThrow(message);
    // A refused template must not be left waiting for activation, and storage must stay empty, so
    // a bad answer cannot replace values in use.
    expect(await config.activate()).toBe(false);
    expect(storage.items.size).toBe(0);
  });

  test('a fetch that takes longer than the time-out fails', async () => {
    jest.useFakeTimers();
    try {
      // Settles only when its signal aborts, and then with the message `aborted`. The caller must
      // still see the time-out's own message, with the configured 5000 ms in it.
      const hanging: FetchFn = (_url, { signal }) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const config = createWebRemoteConfig({
        baseUrl: () => 'http://rc.test',
        storage: memory(),
        fetch: hanging,
      });
      await config.setConfigSettings({ fetchTimeMillis: 5000 });
      const result = config.fetch(300);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const outcome = expect(result).rejects.toThrow('timed out after 5000 ms');
      jest.advanceTimersByTime(4999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await outcome;
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  test('a failed fetch does not count as the last successful one', async () => {
    const storage = memory();
    const server = jest
      .fn<ReturnType<FetchFn>, Parameters<FetchFn>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce({
        ok: true,
        status: 200,
        json: async () => ({ version: 1, values: {} }),
      });
    const config = createWebRemoteConfig({
      baseUrl: () => 'http://rc.test',
      storage,
      fetch: server,
      // The clock stands still, so the second fetch comes at age 0. It reaches the server only
      // because the failure was not noted as a successful fetch; otherwise the 300 s interval
      // would hold it back.
      now: () => 5,
    });
    expect(config.lastFetchStatus).toBe('no_fetch_yet');
    await expect(config.fetch(300)).rejects.toThrow('Failed to fetch');
    expect(config.lastFetchStatus).toBe('failure');
    await config.fetch(300);
    expect(server).toHaveBeenCalledTimes(2);
    expect(config.lastFetchStatus).toBe('success');
  });

  // The interval is given in seconds and the clock in milliseconds: `fetch(300)` allows a new
  // request only when the age is above 300 000 ms, so 300 000 makes none and 300 001 makes one.
  test.each([
    ['299 s', 299_000, 1],
    ['exactly 300 s', 300_000, 1],
    ['300.001 s', 300_001, 2],
  ])(
    'a second fetch %s (%i ms) after a successful one makes %i request(s) in all',
    async (_label, later, calls) => {
      let clock = 1_000;
      const server = answering({ version: 1, values: {} }, { version: 2, values: {} });
      const config = createWebRemoteConfig({
        baseUrl: () => 'http://rc.test',
        storage: memory(),
        fetch: server,
        now: () => clock,
      });
      await config.fetch(300);
      clock += later;
      await config.fetch(300);
      expect(server).toHaveBeenCalledTimes(calls);
    },
  );

  test('texts that are not numbers read as 0', async () => {
    const config = createWebRemoteConfig({
      baseUrl: () => 'http://rc.test',
      storage: memory(),
      fetch: answering(),
    });
    // `abc` would turn into NaN in a plain conversion and must read as 0 instead, as must the last
    // key asked for, which has no default at all.
    await config.setDefaults({ A: 'abc', B: '', C: '12.5' });
    expect([
      config.getNumber('A'),
      config.getNumber('B'),
      config.getNumber('C'),
      config.getNumber('D'),
    ]).toEqual([0, 0, 12.5, 0]);
  });
});
