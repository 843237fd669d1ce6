/*
 * Runs the phones' app id lookup against a mocked Firebase library, checking that a missing id or
 * a throwing getApp still yields an answer instead of an error.
 */
import { firebaseApp } from './index';

// The Firebase app library at its module boundary.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

const library = jest.requireMock<{ getApp: jest.Mock }>('@react-native-firebase/app');

describe("the app's Firebase options", () => {
  test.each([
    ['the project files', () => ({ options: { appId: '1:100:ios:abc' } }), '1:100:ios:abc'],
    ['options without an app id', () => ({ options: {} }), ''],
    [
      'no project files (no Firebase app)',
      () => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      },
      '',
    ],
  ])('with %s the app id is %p', (_name, app, expected) => {
    // Holds for the next getApp call only, so one case cannot leak into another.
    library.getApp.mockImplementationOnce(app);
    expect(firebaseApp.getAppId()).toBe(expected);
  });
});
