/*
 * Runs the stations store against scripted local services and checks three things after a request:
 * the stations in the state, the log lines and the recorded errors. The crash and performance
 * doubles are shared by the whole file, so the helper that fills a store also clears the crash
 * records before a test goes on. The failure tests start from a filled store, because only then
 * can they show that old stations survive. A last table checks the coordinate text that the
 * request path is built from.
 */
import { formatCoordinate } from '@/core/formatCoordinate';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { performanceDouble } from '@/platform/performance/testDouble';
import { withLocalServices } from '@/test/withLocalServices';

import { createStationsStore } from './StationsContext';

// Jest lifts these calls above the imports, so the store already gets the doubles when it loads;
// the factories fetch them with `requireActual` because they run before this file's own imports.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));

const services = withLocalServices();

/**
 * `as const` makes this a tuple of exactly two numbers, which lets it be spread into the latitude
 * and longitude parameters.
 */
const SACRAMENTO = [38.5767, -121.4934] as const;
const rangePath = (latitude: string, longitude: string) =>
  `/gateway/stations/v1/signals/range/1/${latitude}/${longitude}`;

/** A store that already holds the stations near Sacramento. */
async function storeWithStations() {
  const created = createStationsStore();
  await created.actions.getNearestStations(...SACRAMENTO);
  expect(created.store.getState().stations.length).toBeGreaterThan(0);
  // Drops whatever the first request recorded, so later assertions see only the lines and errors
  // of the request under test.
  crashlyticsDouble.reset();
  return created;
}

test('holds the nearby stations in the service order with city, state and frequency text', async () => {
  const { store, actions } = createStationsStore();

  await actions.getNearestStations(...SACRAMENTO);

  expect(store.getState().stations).toEqual([
    { id: 1101, city: 'Sacramento', state: 'CA', frequency: '89.1 FM' },
    { id: 1102, city: 'Stockton', state: 'CA', frequency: '101.5 FM' },
  ]);
  expect(performanceDouble.metrics.map((metric) => metric.url)).toEqual([
    '/signals/range/1/38.5767/-121.4934',
  ]);
  expect(crashlyticsDouble.lines()).toEqual([]);
});

test('an empty list from the service empties the stations', async () => {
  const { store, actions } = await storeWithStations();

  // Open ocean: no signal reaches it.
  await actions.getNearestStations(0.5, -140.25);

  expect(store.getState().stations).toEqual([]);
  expect(crashlyticsDouble.lines()).toEqual([]);
});

// The status picks the path: 204 is accepted quietly without a dispatch, 205 and 206 make
// `onAnswer` return false and log "API Failed", and 404 and 500 end in the "Failed" line with the
// client's own error.
test.each([
  [204, [], []],
  [205, ['StationsContext: GetNearestStations API Failed'], ['API returned 205 (Reset Content)']],
  [206, ['StationsContext: GetNearestStations API Failed'], ['API returned 206 (Partial Content)']],
  [500, ['StationsContext: GetNearestStations Failed'], ['Request failed with status code 500']],
  [404, ['StationsContext: GetNearestStations Failed'], ['Request failed with status code 404']],
])('status %i leaves the stations as they were', async (status, lines, errors) => {
  const { store, actions } = await storeWithStations();
  const before = store.getState().stations;
  await services.script({
    path: '/gateway/stations/v1/signals',
    status,
    body: status === 204 ? undefined : [],
  });

  await actions.getNearestStations(...SACRAMENTO);

  // `toBe` compares the reference: even a dispatch of an equal list would fail here.
  expect(store.getState().stations).toBe(before);
  expect(crashlyticsDouble.lines()).toEqual(lines);
  expect(crashlyticsDouble.errors().map((error) => error.message)).toEqual(errors);
});

test('a 200 answer that is not a list fails without touching the stations', async () => {
  const { store, actions } = await storeWithStations();
  const before = store.getState().stations;
  await services.script({
    path: '/gateway/stations/v1/signals',
    status: 200,
    body: { stations: [] },
  });

  await actions.getNearestStations(...SACRAMENTO);

  expect(store.getState().stations).toBe(before);
  // The object body makes `onAnswer` throw, so the line is that of a failed request and not of a
  // rejected status.
  expect(crashlyticsDouble.lines()).toEqual(['StationsContext: GetNearestStations Failed']);
});

test('tiny coordinates reach the service as plain decimals, not exponent form', async () => {
  // Answers only the exact path the app should build.
  await services.script({ path: rangePath('0.0000001', '-0.00000015'), status: 206, body: [] });
  const { actions } = createStationsStore();

  await actions.getNearestStations(1e-7, -1.5e-7);

  // This line proves the path: the scripted 206 answers only the plain decimal address, and it is
  // what leads to the "API Failed" log.
  expect(crashlyticsDouble.lines()).toEqual(['StationsContext: GetNearestStations API Failed']);
});

describe('formatCoordinate', () => {
  // JavaScript switches to exponent form below 1e-6 and from 1e21 upwards, so the rows cover both
  // ends, with signs, as well as ordinary values and 0.
  test.each([
    [38.5767, '38.5767'],
    [-121.4934, '-121.4934'],
    [0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-86.79220000000001, '-86.79220000000001'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.234e-10, '0.0000000001234'],
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
  ])('%p is written %s', (value, text) => {
    expect(formatCoordinate(value)).toBe(text);
    // Reading the text back must give the identical number, so no digit may be rounded away.
    expect(Number(formatCoordinate(value))).toBe(value);
  });
});
