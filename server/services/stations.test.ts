/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer, type LocalServices } from '../createServer';
import { locationService } from './location';
import { serviceTestClient, type ServiceAnswer } from './serviceTestClient';
import { distanceMiles, stationsService } from './stations';

// Only the module under test; the full list pulls in every other service.
jest.mock('./index', () => ({ serviceModules: [] }));

/**
 * Set once in beforeAll and shared by the tests, which only read, so no reset between them is
 * needed.
 */
let services: LocalServices;
let dataDir: string;
let get: (url: string) => Promise<ServiceAnswer>;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-stations-'));
  // Only these two modules are handed in, because the mocked list supplies none. The location
  // service is here for the last test.
  services = await createServer({
    dataDir,
    control: false,
    modules: [stationsService, locationService],
  });
  const call = await serviceTestClient(services);
  get = (url) => call('GET', url);
});

afterAll(async () => {
  // Close the server before its data folder is removed, so nothing is still using the files.
  await services.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Coordinates stay strings so that malformed ones such as 'abc' or '1e-7' reach the route
 * unchanged.
 */
const range = (site: string, lat: string, lon: string) =>
  get(`/gateway/stations/v1/signals/range/${site}/${lat}/${lon}`);

test('distances follow the great circle', () => {
  // Sacramento to Stockton is about 44 miles; Dallas to Fort Worth about 31.
  expect(distanceMiles(38.5816, -121.4944, 37.9577, -121.2908)).toBeCloseTo(44.4, 0);
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, so a result between 30.5 and 31.5
  // miles passes.
  expect(distanceMiles(32.7767, -96.797, 32.7555, -97.3308)).toBeCloseTo(31, 0);
});

test("answers the site's signals that reach the point, nearest first", async () => {
  // Between Dallas and Fort Worth, a little closer to Fort Worth.
  const response = await range('1', '32.76', '-97.1');

  expect(response.statusCode).toBe(200);
  const body = response.json() as {
    cityofmarket: string;
    frequency: number;
    band: string;
    distance: number;
  }[];
  // The whole list is compared, so a station out of range or a wrong order fails as well as a
  // missing one.
  expect(
    body.map((station) => `${station.cityofmarket} ${station.frequency} ${station.band}`),
  ).toEqual(['Fort Worth 1190 AM', 'Dallas 90.9 FM']);
  expect(body[0].distance).toBeLessThan(body[1].distance);
});

test("another site's stations are not listed", async () => {
  const response = await range('2', '38.5767', '-121.4934');

  expect((response.json() as { id: number }[]).map((station) => station.id)).toEqual([2101]);
});

// Each row breaks one rule: a site id that is not digits, an exponent that Number() would accept
// but the decimal pattern does not, a latitude beyond 90, a longitude beyond -180, and text that
// is no number.
test.each([
  ['x', '38.5', '-121.4'],
  ['1', '1e-7', '-121.4'],
  ['1', '91', '0'],
  ['1', '0', '-180.5'],
  ['1', 'abc', '0'],
])('site %s at %s, %s answers 400 with a JSON error', async (site, lat, lon) => {
  const response = await range(site, lat, lon);

  expect(response.statusCode).toBe(400);
  expect(response.json()).toEqual({ error: expect.any(String) });
});

test('the location lookup places an address and refuses what is none', async () => {
  const placed = await get('/gateway/locations/v1/GetByIp/8.8.4.4');
  const local = await get('/gateway/locations/v1/GetByIp/127.0.0.1');
  // The encoded slash keeps this a single path segment, so the request still reaches the lookup
  // route and gets its 400.
  const bad = await get('/gateway/locations/v1/GetByIp/..%2Fetc');

  expect(placed.json()).toEqual(
    expect.objectContaining({
      ip: '8.8.4.4',
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    }),
  );
  expect(local.json()).toEqual(expect.objectContaining({ city: 'Sacramento' }));
  expect(bad.statusCode).toBe(400);
  expect(bad.json()).toEqual({ error: expect.any(String) });
});
