// AsyncStorage keeps its values in memory under test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The entry hands the facilities their settings; tests that never load the entry get the same.
const { facilitySettingsFromBuild } = require('@/core/buildSettings');
const { configureFacilities } = require('@/platform/facilitySettings');
configureFacilities(facilitySettingsFromBuild());

// The app hands the token refresh in from its sign-in chunk; tests take it from the library.
const { setTokenRefreshLoader } = require('@/session/auth/tokenRefresh');
setTokenRefreshLoader(async () => require('expo-auth-session').refreshAsync);

// Expo wraps the console the first time it is loaded; screens that load lazily would otherwise
// do it in the middle of a test, under the test's own console spies.
require('expo');

// jsdom leaves a request's time-out timer running when the request fails on the network (no
// answer at all), which keeps the test worker alive for the whole time-out (15 s for the service
// clients) after its tests. Ending the failed request clears the timer; nothing else changes.
if (typeof XMLHttpRequest !== 'undefined') {
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function sendAndClearOnError(
    this: XMLHttpRequest,
    ...args: Parameters<XMLHttpRequest['send']>
  ) {
    this.addEventListener('error', () => this.abort(), { once: true });
    return send.apply(this, args);
  };
}
