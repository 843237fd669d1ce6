/*
 * Checks that analytics calls arrive at the Firebase library with the right instance, name and
 * parameters, and that its errors come back to the caller. The library is replaced by a small
 * double whose `logEvent` records its calls.
 */
import { analytics } from './index';

// The analytics library at its module boundary: its modular functions only.
jest.mock('@react-native-firebase/analytics', () => {
  // Created inside the factory, because Jest lifts the mock above the file's other declarations.
  const instance = { name: 'analytics' };
  return { instance, getAnalytics: () => instance, logEvent: jest.fn() };
});

const library = jest.requireMock<{ instance: object; logEvent: jest.Mock }>(
  '@react-native-firebase/analytics',
);

describe('analytics', () => {
  test('screen views and events reach the library as the app names them', async () => {
    await analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    await analytics.logEvent('player_play', { channel: 'Live', volume: 0.5 });
    await analytics.logEvent('app_open');
    // An event without parameters is expected to arrive with an empty object.
    expect(library.logEvent.mock.calls).toEqual([
      [library.instance, 'screen_view', { screen_name: 'Home', screen_class: 'Home' }],
      [library.instance, 'player_play', { channel: 'Live', volume: 0.5 }],
      [library.instance, 'app_open', {}],
    ]);
  });

  test('an event the library refuses reaches the caller', async () => {
    // Throws synchronously and for one call only; the caller must still see a rejected promise.
    library.logEvent.mockImplementationOnce(() => {
      throw new Error('reserved event name');
    });
    await expect(analytics.logEvent('first_open')).rejects.toThrow('reserved event name');
  });
});
