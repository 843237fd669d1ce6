/*
 * Checks the phone crash reporter against a mocked Firebase library. One test follows the calls
 * through to the library with their arguments. The others make a single library call throw or
 * reject, then expect a console line through consoleTransport and no error in the app.
 */
import { consoleTransport } from '@/platform/logger';

import { crashlytics } from './index';

// The crash reporting library at its module boundary.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ name: 'crashlytics' })),
  log: jest.fn(),
  recordError: jest.fn(),
  setUserId: jest.fn(async () => null),
  deleteUnsentReports: jest.fn(async () => undefined),
}));

/**
 * The same mock functions the reporter imports, so a failure arranged here is met there.
 */
const library = jest.requireMock<
  Record<'getCrashlytics' | 'log' | 'recordError' | 'setUserId' | 'deleteUnsentReports', jest.Mock>
>('@react-native-firebase/crashlytics');
/**
 * Arguments are compared by content, so this matches the fresh object getCrashlytics returns on
 * each call.
 */
const reporter = { name: 'crashlytics' };

afterEach(() => jest.restoreAllMocks());

describe('the crash reporter', () => {
  test('log lines, errors, the user id and the deletion of unsent reports reach the library', async () => {
    const error = new Error('boom');
    crashlytics.log('Player State: failed');
    crashlytics.recordError(error);
    crashlytics.setUserId('user-7');
    await crashlytics.deleteUnsentReports();
    expect(library.log).toHaveBeenCalledWith(reporter, 'Player State: failed');
    expect(library.recordError).toHaveBeenCalledWith(reporter, error);
    expect(library.setUserId).toHaveBeenCalledWith(reporter, 'user-7');
    expect(library.deleteUnsentReports).toHaveBeenCalledWith(reporter);
  });

  test.each([
    [
      'the library throws',
      () =>
        library.log.mockImplementationOnce(() => {
          throw new Error('no app');
        }),
    ],
    [
      'there is no Firebase app',
      () =>
        library.getCrashlytics.mockImplementationOnce(() => {
          // Throws while the arguments for the library's log are still being built, so log itself
          // is never reached; the guard must cover that step too.
          throw new Error('no app');
        }),
    ],
  ])('when %s, reporting never throws into the app', (_name, arrange) => {
    const log = jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
    arrange();
    expect(() => crashlytics.log('line')).not.toThrow();
    expect(log).toHaveBeenCalledWith('Crashlytics: log failed', expect.any(Error));
  });

  test('a refused user id is written down, not left as an unhandled rejection', async () => {
    const log = jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
    library.setUserId.mockRejectedValueOnce(new Error('refused'));
    crashlytics.setUserId('user-7');
    // The rejection is handled in a microtask, so one timer turn lets that finish before the
    // console line is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('Crashlytics: setUserId failed', expect.any(Error));
  });
});
