/*
 * Checks how Tealium is started: which environment is chosen, which settings are passed, and what
 * happens when a step fails. `configureTealium` returns before the launch event is sent, so tests
 * that look at the event or its absence call `settle` first. The doubles record calls in order,
 * and the tests compare those records exactly to show that unsent reports are deleted on success
 * and failure alike.
 */
import { buildSettings } from '@/core/buildSettings';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { deviceDouble } from '@/platform/device/testDouble';
import { consoleTransport } from '@/platform/logger';
import { tealiumDouble, type TealiumEvent } from '@/platform/tealium/testDouble';

import { configureTealium } from './configureTealium';

jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/testDouble'));

/**
 * Stands in for the remote configuration reader and gives the same value whatever key is asked
 * for.
 */
const envOf = (value: string) => () => value;
/** Lets the launch event's device queries answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let consoleLog: jest.SpyInstance;

beforeEach(() => {
  tealiumDouble.reset();
  crashlyticsDouble.reset();
  deviceDouble.reset();
  consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

afterEach(() => consoleLog.mockRestore());

// The match is exact, with no trimming or change of case: "Prod" and " prod" both fall back to
// "qa", as does an empty value.
test.each([
  ['prod', 'prod'],
  ['Prod', 'qa'],
  ['qa', 'qa'],
  ['', 'qa'],
  [' prod', 'qa'],
])('TEALIUM_ENV %p selects %s', (value, environment) => {
  configureTealium(envOf(value));
  const [call] = tealiumDouble.calls;
  expect(call).toMatchObject({ method: 'initialize', config: { environment } });
  // The crash line keeps the raw value, so for "Prod" it reads "Tealium Env: Prod" although "qa"
  // was selected.
  expect(crashlyticsDouble.lines()[0]).toBe(`Tealium Env: ${value}`);
});

test('starts with the fixed settings, sends the launch event, then deletes unsent reports', async () => {
  configureTealium(envOf('prod'));
  await settle();
  expect(tealiumDouble.calls[0]).toEqual({
    method: 'initialize',
    config: {
      account: buildSettings.tealiumAccount,
      profile: 'master',
      environment: 'prod',
      dispatchers: ['TagManagement'],
      collectors: ['AppData', 'Connectivity', 'DeviceData', 'Lifecycle'],
      dataSource: BRAND_CONSTANTS.tealiumDataSource,
      visitorServiceEnabled: true,
    },
  });
  const [launch] = tealiumDouble.tracked() as TealiumEvent[];
  expect(launch.eventName).toBe('launch');
  // No figures are set in this test, so these are the device double's own defaults after a reset.
  expect(launch.dataLayer).toEqual({
    device_cpu_type: 'arm64-v8a',
    device_memory_available: 4294967296,
    device_memory_usage: 104857600,
  });
  // This fixes the order within the crash reporter alone; the launch event is recorded by another
  // double, so its place relative to the deletion is not compared.
  expect(crashlyticsDouble.calls.map((call) => call.method)).toEqual([
    'log',
    'deleteUnsentReports',
  ]);
});

test.each([
  ['reading the environment', 'env'],
  ['initialising', 'initialize'],
] as const)(
  'a failure while %s is reported and unsent reports are still deleted',
  async (_label, where) => {
    const failure = new Error('no tag manager');
    const getString =
      where === 'env'
        ? () => {
            throw failure;
          }
        : envOf('prod');
    if (where === 'initialize') tealiumDouble.failOn('initialize', failure);
    expect(() => configureTealium(getString)).not.toThrow();
    await settle();
    expect(consoleLog).toHaveBeenCalledWith('Failed to init Tealium!', failure);
    // When reading the environment throws, the "Tealium Env" line is never written. When
    // `initialize` throws, that line is already first in the list, so it is cut off to let both
    // cases share one expectation.
    const afterEnv = where === 'env' ? crashlyticsDouble.calls : crashlyticsDouble.calls.slice(1);
    expect(afterEnv).toEqual([
      { method: 'log', line: 'Failed to initialize Tealium' },
      { method: 'recordError', error: failure },
      { method: 'deleteUnsentReports' },
    ]);
    // Either failure leaves the `try` block before `sendLaunchEvent` is reached.
    expect(tealiumDouble.tracked()).toEqual([]);
  },
);

// The rejection is caught separately from start-up errors and goes to the console log, so no
// `recordError` appears among the crash reporter's calls.
test('failing device queries send no launch event and report nothing', async () => {
  deviceDouble.set({ failQueries: new Error('no memory figure') });
  configureTealium(envOf('qa'));
  await settle();
  expect(tealiumDouble.tracked()).toEqual([]);
  expect(crashlyticsDouble.calls).toEqual([
    { method: 'log', line: 'Tealium Env: qa' },
    { method: 'deleteUnsentReports' },
  ]);
});

// An empty list has no first entry, so the CPU type falls back to null; the null memory figures
// pass through unchanged.
test('a device without CPU or memory figures still sends the launch event', async () => {
  deviceDouble.set({ cpuArchitectures: [], totalMemory: null, usedMemory: null });
  configureTealium(envOf('prod'));
  await settle();
  const [launch] = tealiumDouble.tracked() as TealiumEvent[];
  expect(launch.dataLayer).toEqual({
    device_cpu_type: null,
    device_memory_available: null,
    device_memory_usage: null,
  });
});
