/*
 * Checks the whole prompt for each platform: the reason for asking stays the same, and only the
 * web build points to the browser's settings instead of the phone's.
 */
import { locationPromptText } from './locationPromptText';

describe('the location prompt names where the permission is changed', () => {
  test.each([
    ['ios', "You can change this any time in your phone's settings."],
    ['android', "You can change this any time in your phone's settings."],
    ['web', "You can change this any time in your browser's settings."],
  ] as const)('%s', (platform, ending) => {
    const text = locationPromptText(platform);
    expect(text).toBe(
      `We are asking for location in order to determine the radio station nearest you. ${ending}`,
    );
  });
});
