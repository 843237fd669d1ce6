/*
 * Checks where the logger sends each kind of line: levels go to the console, crash lines and
 * recorded errors to the crash reporter, and a failed step to both when it has a console text. The
 * crash reporter is replaced by a double whose lines and errors are read back after each call,
 * while the console side is watched with spies.
 */
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';

import { consoleTransport, logger } from '.';

// Jest hoists this above the imports, so the logger loads the double in place of the real
// reporter, and `crashlyticsDouble` reads what the logger wrote.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));

// The cases compare whole lists of lines and errors, so leftovers from an earlier case would fail
// them.
beforeEach(() => crashlyticsDouble.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * `JSON.stringify` throws on this self-reference, so the logger falls back to `String(entry)`,
 * which gives `[object Object]`.
 */
const cyclic: Record<string, unknown> = { name: 'loop' };
cyclic.self = cyclic;

describe('levels on the console', () => {
  // `info` is the one level whose console method has another name: it ends in `console.log`.
  test.each([
    ['debug', 'debug'],
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s writes with console.%s, the parts as given', (level, method) => {
    const written = jest.spyOn(console, method).mockImplementation(() => {});
    const error = new Error('offline');
    logger[level]('Get Channels failed:', error);
    expect(written).toHaveBeenCalledWith('Get Channels failed:', error);
    expect(crashlyticsDouble.lines()).toEqual([]);
  });

  test('a level goes through its console transport, where tests read the lines', () => {
    const info = jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
    logger.info('Message handled in the background!', { id: 1 });
    expect(info).toHaveBeenCalledWith('Message handled in the background!', { id: 1 });
  });
});

describe('the crash reporter', () => {
  test.each([
    ['a text', 'PlayerContext: GetChannels Failed', 'PlayerContext: GetChannels Failed'],
    ['a record', { event_label: 'Help' }, '{"event_label":"Help"}'],
    ['a record JSON cannot hold', cyclic, '[object Object]'],
  ])('a crash line of %s leaves one line, and nothing on the console', (_label, entry, line) => {
    const info = jest.spyOn(consoleTransport, 'info');
    logger.crashLine(entry);
    expect(crashlyticsDouble.lines()).toEqual([line]);
    expect(info).not.toHaveBeenCalled();
  });

  // What is not an `Error` gets wrapped in one: `{ status: 500 }` becomes an error whose message
  // is its JSON text.
  test.each([
    ['an error as it is', new TypeError('bad'), 'bad'],
    ['a text', 'went wrong', 'went wrong'],
    ['a record', { status: 500 }, '{"status":500}'],
  ])('recordError keeps %s', (_label, error, message) => {
    logger.recordError(error);
    const [recorded] = crashlyticsDouble.errors();
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe(message);
    // Identity matters here: a real error must arrive as the same object, keeping its type and
    // stack.
    if (error instanceof Error) expect(recorded).toBe(error);
  });

  test('a failing reporter never throws into the app', () => {
    // This is the module object the logger itself uses, so spying on its methods changes what the
    // logger calls.
    const { crashlytics } =
      jest.requireMock<typeof import('@/platform/crashlytics')>('@/platform/crashlytics');
    jest.spyOn(crashlytics, 'log').mockImplementation(() => {
      throw new Error('reporter gone');
    });
    jest.spyOn(crashlytics, 'recordError').mockImplementation(() => {
      throw new Error('reporter gone');
    });
    expect(() => logger.crashLine('x')).not.toThrow();
    expect(() => logger.recordError(new Error('y'))).not.toThrow();
  });
});

describe('a failed step', () => {
  test('writes its console line with the error, its crash line, and records the error', () => {
    const info = jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
    const error = new Error('timeout');
    logger.failure({ console: ['Get Stations failed:'], log: 'Failed to fetch stations' }, error);
    expect(info).toHaveBeenCalledWith('Get Stations failed:', error);
    expect(crashlyticsDouble.lines()).toEqual(['Failed to fetch stations']);
    expect(crashlyticsDouble.errors()).toEqual([error]);
  });

  test('without a console line it leaves the console alone', () => {
    const info = jest.spyOn(consoleTransport, 'info');
    logger.failure({ log: 'Sign Out failed: AuthContext' }, new Error('x'));
    expect(info).not.toHaveBeenCalled();
    expect(crashlyticsDouble.lines()).toEqual(['Sign Out failed: AuthContext']);
  });
});
