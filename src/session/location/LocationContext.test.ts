/*
 * Runs the location store's getLocation action against local scripted services and a device
 * double, and checks which source gave the coordinates, which lookups went out and what was
 * reported. A test prepares the device double and the HTTP scripts first, then creates a fresh
 * store, awaits the action and reads the state. With permission the position comes from the device
 * alone; without it the echo service names an address and the lookup turns that address into
 * coordinates. A failure on either path leaves the earlier coordinates standing and puts one line
 * in the crash log double.
 */
import { defaultConfig } from '@/core/config/defaultConfig';
import { SETTINGS } from '@/core/config/SETTINGS';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { locationDouble } from '@/platform/location/testDouble';
import { performanceDouble } from '@/platform/performance/testDouble';
import { storage } from '@/platform/storage';
import { withLocalServices } from '@/test/withLocalServices';

import { createLocationStore } from './LocationContext';
import { placeForIp } from '../../../server/services/location';

// Jest lifts these calls above the imports, so the store loads the doubles. They are the same
// module instances the test imports, which is why the test can read what the store called.
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/testDouble'));
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));

const services = withLocalServices();
const ECHOED_IP = '203.0.113.9';

// This echo script has no limit on its uses, so it stays queued for the whole test. A test that
// needs another echo answer scripts '/ip' again, because the newest script answers first.
beforeEach(async () => {
  locationDouble.reset();
  await services.script({ path: '/ip', status: 200, body: ECHOED_IP });
});

/**
 * Lookup paths are recorded relative to the service, without the gateway prefix the scripts need.
 * The echo request does not show up here.
 */
const requestedPaths = () => performanceDouble.metrics.map((metric) => metric.url);

async function pendingScripts(): Promise<{ path: string }[]> {
  return (await services.control('GET', '/__control/scripts')) as { path: string }[];
}

/**
 * Differs from the initial 0/0, so a kept position can be told from one that was never set.
 */
const sacramento = { latitude: 38.5767, longitude: -121.4934 };

describe('with location access granted', () => {
  test('uses the last known position and asks nobody else', async () => {
    locationDouble.set({
      permission: true,
      lastKnown: { latitude: 47.6062, longitude: -122.3321 },
    });
    // Consumed only if the app wrongly asks the echo.
    await services.script({ path: '/ip', status: 500, times: 1 });
    const { store, actions } = createLocationStore();

    await actions.getLocation();

    expect(store.getState().userCoords).toEqual({ latitude: 47.6062, longitude: -122.3321 });
    // The exact list also proves that no fresh position was requested once a last known one was
    // there.
    expect(locationDouble.calls()).toEqual(['hasForegroundPermission', 'getLastKnownPosition']);
    expect(requestedPaths()).toEqual([]);
    // The two are the lasting script from beforeEach and the single-use 500. An echo request would
    // have used up the latter and left one.
    expect((await pendingScripts()).filter((script) => script.path === '/ip')).toHaveLength(2);
    expect(crashlyticsDouble.lines()).toEqual([]);
  });

  test('without a last known position makes one low-accuracy request', async () => {
    locationDouble.set({
      permission: true,
      lastKnown: null,
      current: { latitude: -33.8688, longitude: 151.2093 },
    });
    const { store, actions } = createLocationStore();

    await actions.getLocation();

    expect(store.getState().userCoords).toEqual({ latitude: -33.8688, longitude: 151.2093 });
    // The third call happens only because the second answered null.
    expect(locationDouble.calls()).toEqual([
      'hasForegroundPermission',
      'getLastKnownPosition',
      'getCurrentPositionLowAccuracy',
    ]);
    expect(requestedPaths()).toEqual([]);
  });

  test('a failed position request keeps the old position and is reported', async () => {
    locationDouble.set({ permission: true, lastKnown: sacramento });
    const { store, actions } = createLocationStore();
    // Fills the store first, so that the failing second call has a position to lose.
    await actions.getLocation();
    locationDouble.set({
      permission: true,
      lastKnown: null,
      current: new Error('Location request timed out'),
    });

    await actions.getLocation();

    expect(store.getState().userCoords).toEqual(sacramento);
    // The device branch reports and returns; a failed position request does not fall through to
    // the address lookup.
    expect(crashlyticsDouble.lines()).toEqual(['LocationContext: GetLocation Failed']);
    expect(crashlyticsDouble.errors().map((error) => error.message)).toEqual([
      'Location request timed out',
    ]);
  });
});

describe('without location access', () => {
  // A permission query that throws is caught and read as refused, so both rows take the same path
  // and neither reports anything.
  test.each([
    ['refused', false],
    ['a permission query that fails', new Error('permissions unavailable')],
  ])('places the device by its public address (%s)', async (_case, permission) => {
    locationDouble.set({ permission });
    const { store, actions } = createLocationStore();

    await actions.getLocation();

    expect(requestedPaths()).toEqual([`/GetByIp/${ECHOED_IP}`]);
    // The service sends city, region and more; only the two coordinates are kept.
    const place = placeForIp(ECHOED_IP);
    expect(store.getState().userCoords).toStrictEqual({
      latitude: place.latitude,
      longitude: place.longitude,
    });
    expect(locationDouble.calls()).toEqual(['hasForegroundPermission']);
    expect(crashlyticsDouble.lines()).toEqual([]);
  });

  test('goes through the real echo service end to end', async () => {
    // Drops the scripted echo answer from beforeEach, so '/ip' is answered by the service itself.
    await services.reset();
    await storage.setItem(SETTINGS.CONFIG, JSON.stringify(defaultConfig));
    const { store, actions } = createLocationStore();

    await actions.getLocation();

    // The tests call from this machine, which the lookup places in its first city.
    const place = placeForIp('127.0.0.1');
    expect(requestedPaths()).toEqual(['/GetByIp/127.0.0.1']);
    expect(store.getState().userCoords).toStrictEqual({
      latitude: place.latitude,
      longitude: place.longitude,
    });
  });

  test('keeps only latitude and longitude of the answer', async () => {
    await services.script({
      path: `/gateway/locations/v1/GetByIp/${ECHOED_IP}`,
      status: 200,
      body: { latitude: 36.1506, longitude: -86.7922, city: 'Nashville', ip: ECHOED_IP },
    });
    const { store, actions } = createLocationStore();

    await actions.getLocation();

    // The strict comparison would also reject a leftover key whose value is undefined.
    expect(store.getState().userCoords).toStrictEqual({ latitude: 36.1506, longitude: -86.7922 });
  });

  test('an echo answer with a line break still names the address', async () => {
    // Without the trim the line break would be encoded as %0A and become part of the address in
    // the path.
    await services.script({ path: '/ip', status: 200, body: `${ECHOED_IP}\n` });
    const { actions } = createLocationStore();

    await actions.getLocation();

    expect(requestedPaths()).toEqual([`/GetByIp/${ECHOED_IP}`]);
    expect(crashlyticsDouble.lines()).toEqual([]);
  });

  test('an echo answer cannot reach another path of the service', async () => {
    await services.script({ path: '/ip', status: 200, body: '../../stations/v1/signals' });
    const { store, actions } = createLocationStore();

    await actions.getLocation();

    // Encoding turns each slash into %2F and leaves the dots, so the whole text stays one segment
    // after GetByIp.
    expect(requestedPaths()).toEqual(['/GetByIp/..%2F..%2Fstations%2Fv1%2Fsignals']);
    expect(store.getState().userCoords).toEqual({ latitude: 0, longitude: 0 });
    expect(crashlyticsDouble.lines()).toEqual(['LocationContext: GetLocation Failed']);
  });

  // Three rows fail with an exception and get the "Failed" line. The 203 row is a successful
  // answer to the client, so onAnswer turns it down by returning false, which gives the "API
  // Failure." line even though its coordinates are well formed.
  test.each([
    [
      'the echo fails',
      '/ip',
      503,
      undefined,
      'LocationContext: GetLocation Failed',
      'Unable to get IP address.',
    ],
    [
      'the lookup fails',
      `/gateway/locations/v1/GetByIp/${ECHOED_IP}`,
      500,
      undefined,
      'LocationContext: GetLocation Failed',
      'Request failed with status code 500',
    ],
    [
      'the lookup answers 203',
      `/gateway/locations/v1/GetByIp/${ECHOED_IP}`,
      203,
      { latitude: 1, longitude: 2 },
      'LocationContext: GetLocation API Failure.',
      'API returned 203 (Non-Authoritative Information)',
    ],
    [
      'the answer has no coordinates',
      `/gateway/locations/v1/GetByIp/${ECHOED_IP}`,
      200,
      { city: 'Nowhere' },
      'LocationContext: GetLocation Failed',
      'The location answer carries no latitude and longitude',
    ],
  ])('when %s the position stays as it was', async (_case, path, status, body, line, message) => {
    locationDouble.set({ permission: true, lastKnown: sacramento });
    const { store, actions } = createLocationStore();
    await actions.getLocation();
    // The first call took its position from the device; refusing access now sends the second one
    // through the echo and the lookup.
    locationDouble.set({ permission: false });
    await services.script({ path, status, body });

    await actions.getLocation();

    expect(store.getState().userCoords).toEqual(sacramento);
    expect(crashlyticsDouble.lines()).toEqual([line]);
    expect(crashlyticsDouble.errors().map((error) => error.message)).toEqual([message]);
  });

  test('the later of two overlapping answers wins', async () => {
    // The newest script answers first: the first request gets the slow answer.
    await services.script({
      path: `/gateway/locations/v1/GetByIp/${ECHOED_IP}`,
      status: 200,
      body: { latitude: 30, longitude: 40 },
    });
    await services.script({
      path: `/gateway/locations/v1/GetByIp/${ECHOED_IP}`,
      status: 200,
      body: { latitude: 10, longitude: 20 },
      delayMs: 300,
      times: 1,
    });
    const { store, actions } = createLocationStore();

    await Promise.all([actions.getLocation(), actions.getLocation()]);

    // Later means arriving later, not asked later: the second request sets 30/40 at once, then the
    // first one's delayed answer replaces it with 10/20.
    expect(store.getState().userCoords).toEqual({ latitude: 10, longitude: 20 });
  });
});
