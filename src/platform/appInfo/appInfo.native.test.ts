/*
 * Checks that the phone's version and build pass through unchanged and that null becomes an empty
 * text.
 */
import { appInfo } from './index';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` to the top and its factory may only refer
 * to outside variables named so.
 */
const mockAnswers: { version: string | null; build: string | null } = {
  version: null,
  build: null,
};
jest.mock('expo-application', () => ({
  // A getter reads the current answer at each access, so a test can change it after the import.
  get nativeApplicationVersion() {
    return mockAnswers.version;
  },
  get nativeBuildVersion() {
    return mockAnswers.build;
  },
}));

describe('the installed version and build', () => {
  test('are what the phone reports for the installed app', () => {
    Object.assign(mockAnswers, { version: '3.2.0', build: '118' });
    expect([appInfo.getVersion(), appInfo.getBuildNumber()]).toEqual(['3.2.0', '118']);
  });

  test('read as empty texts when the phone reports none', () => {
    Object.assign(mockAnswers, { version: null, build: null });
    expect([appInfo.getVersion(), appInfo.getBuildNumber()]).toEqual(['', '']);
  });
});
