/*
 * Checks how a source id and the visitor's details become a stream request, and what the player
 * store holds afterwards. The request tests run against a local service and compare the store with
 * what that service received or answered. The path and number tests call the pure helpers
 * directly.
 */
import { consoleTransport } from '@/platform/logger';
import { withLocalServices } from '@/test/withLocalServices';

import { decimalText, getStreamForNetwork, streamForPath } from './getStreamForNetwork';
import { createPlayerStore } from './PlayerContext';

const services = withLocalServices();
let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleLog.mockRestore();
});

// What the stores hold before the location and Tealium have answered.
const beforeAnything = {
  userCoords: { latitude: 0, longitude: 0 },
  tealiumVisitorId: 'vid',
  tealiumSessionId: 'sid',
};

/**
 * Addresses as the service saw them, without the origin, to compare with the request kept in the
 * store.
 */
const receivedRequests = () =>
  services.control('GET', '/strevo/requests') as Promise<{ url: string }[]>;

describe('getStreamForNetwork', () => {
  // Zero is a real coordinate here and must not be dropped as falsy.
  test('before the location is known the request carries 0 and 0, and the answer is stored', async () => {
    const { store, actions } = createPlayerStore();
    await getStreamForNetwork(5, beforeAnything, actions);
    const path =
      '/stream_for?&longitude=0&latitude=0&encoding=hls&platform=android&network=solvara&visitor_id=vid&session_id=sid';
    expect(store.getState().strevoRequest).toBe(`${services.origin}/strevo${path}`);
    expect(store.getState().streamUrl).toMatch(
      new RegExp(`^${services.origin}/live/5/index\\.m3u8\\?token=\\w+$`),
    );
    expect((await receivedRequests())[0].url).toBe(`/strevo${path}`);
  });

  test('a source id outside the table asks for the brand network', async () => {
    const { store, actions } = createPlayerStore();
    // Source 7 falls back to `solvara`, the network source 5 uses, so the answer points to
    // `/live/5`.
    await getStreamForNetwork(7, beforeAnything, actions);
    expect(store.getState().strevoRequest).toBe(
      `${services.origin}/strevo/stream_for?&longitude=0&latitude=0&encoding=hls&platform=android&network=solvara&visitor_id=vid&session_id=sid`,
    );
    expect(store.getState().streamUrl).toContain('/live/5/index.m3u8');
  });

  test('every request gets a fresh address, so each play starts the stream again', async () => {
    const { store, actions } = createPlayerStore();
    await getStreamForNetwork(17, beforeAnything, actions);
    // Both calls use source 17, so the difference must lie outside the `/live/17/index.m3u8` part.
    const first = store.getState().streamUrl;
    await getStreamForNetwork(17, beforeAnything, actions);
    expect(store.getState().streamUrl).toContain('/live/17/index.m3u8');
    expect(store.getState().streamUrl).not.toBe(first);
  });

  test.each([
    [
      'a network the service does not know',
      { path: '/strevo/stream_for', status: 404, body: { error: 'Unknown network' } },
      false,
    ],
    ['an answer without d', { path: '/strevo/stream_for', status: 200, body: { other: 1 } }, true],
  ])('%s keeps the stream address and logs the failure', async (_name, fault, recordsRequest) => {
    const { store, actions } = createPlayerStore();
    // A good answer first, so that there is an address to keep. The failing call then uses source
    // 2, whose network differs, which makes a newly stored request recognisable.
    await getStreamForNetwork(5, beforeAnything, actions);
    const before = store.getState();
    await services.script(fault);
    await getStreamForNetwork(2, beforeAnything, actions);
    expect(store.getState().streamUrl).toBe(before.streamUrl);
    // The two failures differ here: after the 404 the old request stays, while a 200 without `d`
    // stores the new request but leaves `streamUrl` alone.
    expect(store.getState().strevoRequest).toEqual(
      recordsRequest ? expect.stringContaining('network=solvara-christmas') : before.strevoRequest,
    );
    expect(consoleLog).toHaveBeenCalledWith(
      'getStreamForNetwork: Failed to get stream',
      expect.anything(),
    );
  });
});

describe('streamForPath', () => {
  // Coordinates that are null or absent leave both parameters out, unlike zeros. `ios` is sent as
  // `iphone`, and `web` as `android`.
  test.each([
    [
      18,
      {
        userCoords: { latitude: 38.5816, longitude: -121.4944 },
        tealiumVisitorId: 'v1',
        tealiumSessionId: 's1',
      },
      'ios',
      '/stream_for?&longitude=-121.4944&latitude=38.5816&encoding=hls&platform=iphone&network=solvara-2000s&visitor_id=v1&session_id=s1',
    ],
    [
      3,
      { userCoords: null, tealiumVisitorId: 'v2', tealiumSessionId: 's2' },
      'android',
      '/stream_for?&encoding=hls&platform=android&network=zephrin&visitor_id=v2&session_id=s2',
    ],
    [
      4,
      { tealiumVisitorId: 'v3', tealiumSessionId: 's3' },
      'web',
      '/stream_for?&encoding=hls&platform=android&network=zephrin-christmas&visitor_id=v3&session_id=s3',
    ],
  ])('source %i builds its query in order', (sourceId, inputs, platform, path) => {
    expect(streamForPath(sourceId, inputs, platform)).toBe(path);
  });

  // JavaScript prints numbers below 1e-6 with an exponent, so `String(1e-7)` is "1e-7"; the query
  // needs plain digits.
  test.each([
    [0, '0'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [1.2345678901234566e-7, '0.00000012345678901234566'],
    [1e-21, '0.000000000000000000001'],
  ])('writes %p as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading the text back must give the same number, so no digit was lost.
    expect(Number(decimalText(value))).toBe(value);
  });
});
