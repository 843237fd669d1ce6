/*
 * Checks what reaches the crash reporter when the app logs an entry or records an error, using a
 * double that is reset before each test.
 */
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';

import { log, recordError } from './crashReporter';

// Hands the code under test the same double that is imported above, so the tests can read what it
// wrote.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));

beforeEach(() => crashlyticsDouble.reset());

const cyclic: Record<string, unknown> = { name: 'loop' };
// The reference to itself makes JSON.stringify throw, which leads to the String() fallback.
cyclic.self = cyclic;

test.each([
  ['a text', 'PlayerContext: GetChannels Failed', 'PlayerContext: GetChannels Failed'],
  ['a record', { event_label: 'Help' }, '{"event_label":"Help"}'],
  ['a record JSON cannot hold', cyclic, '[object Object]'],
])('log of %s leaves one line', (_label, entry, line) => {
  log(entry);
  expect(crashlyticsDouble.lines()).toEqual([line]);
});

test.each([
  ['an error as it is', new TypeError('bad'), 'bad'],
  ['a text', 'went wrong', 'went wrong'],
  ['a record', { status: 500 }, '{"status":500}'],
])('recordError keeps %s', (_label, error, message) => {
  recordError(error);
  const [recorded] = crashlyticsDouble.errors();
  expect(recorded).toBeInstanceOf(Error);
  expect(recorded.message).toBe(message);
  // An error must pass through unwrapped, or its own type and stack would be lost.
  if (error instanceof Error) expect(recorded).toBe(error);
});
