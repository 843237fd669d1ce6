/*
 * Checks the redirect address on each platform by replacing Platform.OS and the local origin; both
 * are put back after each test, so no case leaks into the next.
 */
import { Platform } from 'react-native';

import { setLocalOrigin } from '@/core/buildSettings';

import { authRedirectUri } from './authRedirectUri';

afterEach(() => {
  jest.restoreAllMocks();
  setLocalOrigin(undefined);
});

describe('the redirect address', () => {
  test.each([
    ['ios', 'solvara://redirect'],
    ['android', 'solvara://redirect'],
    ['web', 'https://app.solvara.example/auth/callback'],
  ] as const)('on %s is %s', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    setLocalOrigin('https://app.solvara.example');
    expect(authRedirectUri()).toBe(expected);
  });
});
