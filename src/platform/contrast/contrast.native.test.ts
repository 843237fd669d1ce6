/*
 * Checks the phone build of the contrast preference against mocked AccessibilityInfo calls. The
 * mocked event subscription keeps the listener under its event name, so the test can play a system
 * change by calling it. The platform under test decides which query and which event are expected
 * to be used.
 */
import { AccessibilityInfo, Platform } from 'react-native';

type Listener = (enabled: boolean) => void;

const listeners = new Map<string, Listener>();
const darker = jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled');
const highText = jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled');
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  event: string,
  listener: Listener,
) => {
  listeners.set(event, listener);
  return { remove: () => listeners.delete(event) };
}) as unknown as typeof AccessibilityInfo.addEventListener);

const settle = () => new Promise((resolve) => setImmediate(resolve));

const ios = Platform.OS === 'ios';
const setting = ios ? darker : highText;
const event = ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

test(`asks the phone's own increased-contrast setting (${Platform.OS}) and follows its changes`, async () => {
  setting.mockResolvedValue(true);
  // The other platform's query rejects; the module swallows that, so asking the wrong one would
  // leave the answer false.
  (ios ? highText : darker).mockRejectedValue(new Error('not on this platform'));
  const { contrastPreference } = jest.requireActual<typeof import('./index')>('./index');
  const seen: boolean[] = [];
  contrastPreference.subscribe(() => seen.push(contrastPreference.moreContrast()));
  expect(contrastPreference.moreContrast()).toBe(false);

  // The first answer comes through a promise, whose callbacks have run by the next setImmediate.
  await settle();
  expect(setting).toHaveBeenCalledTimes(1);
  expect(contrastPreference.moreContrast()).toBe(true);

  listeners.get(event)?.(false);
  expect(contrastPreference.moreContrast()).toBe(false);
  // The same answer again is no change.
  listeners.get(event)?.(false);
  // The answers were true, false, false; the repeated one notifies nobody.
  expect(seen).toEqual([true, false]);
});
