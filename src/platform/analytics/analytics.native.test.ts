/*
 * Checks the phone's analytics wrapper against a mocked Firebase module: names and parameters must
 * arrive unchanged, and a rejection must travel back to whoever awaits the call.
 */
import { analytics } from './index';

// The analytics library at its module boundary.
jest.mock('@react-native-firebase/analytics', () => {
  // One shared instance, so the first test can check that the object from `getAnalytics` is the
  // one handed to `logScreenView`.
  const instance = { logEvent: jest.fn(async () => undefined) };
  return {
    instance,
    getAnalytics: () => instance,
    logScreenView: jest.fn(async () => undefined),
  };
});

const library = jest.requireMock<{
  instance: { logEvent: jest.Mock };
  logScreenView: jest.Mock;
}>('@react-native-firebase/analytics');

describe('analytics', () => {
  test('screen views and events reach the library as the app names them', async () => {
    await analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    await analytics.logEvent('player_play', { channel: 'Live', volume: 0.5 });
    await analytics.logEvent('app_open');
    expect(library.logScreenView).toHaveBeenCalledWith(library.instance, {
      screen_name: 'Home',
      screen_class: 'Home',
    });
    // `app_open` was logged without parameters; the wrapper fills in an empty object.
    expect(library.instance.logEvent.mock.calls).toEqual([
      ['player_play', { channel: 'Live', volume: 0.5 }],
      ['app_open', {}],
    ]);
  });

  test('an event the library refuses reaches the caller', async () => {
    // Rejects a single call only, then the mock resolves again.
    library.instance.logEvent.mockRejectedValueOnce(new Error('reserved event name'));
    await expect(analytics.logEvent('first_open')).rejects.toThrow('reserved event name');
  });
});
