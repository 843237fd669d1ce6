import { defaultConfig } from '@/core/config/defaultConfig';

import { remoteConfigDefaults } from './remoteConfig';

// The services mirror the app's keys; a key added to the app must reach the template.
test('the template has exactly the keys of the app defaults, with the same local values', () => {
  const served = remoteConfigDefaults('http://localhost');
  expect(Object.keys(served).sort()).toEqual(Object.keys(defaultConfig).sort());
  const appValues = Object.fromEntries(
    Object.entries(defaultConfig).map(([key, value]) => [key, String(value)]),
  );
  expect(served).toEqual(appValues);
});
