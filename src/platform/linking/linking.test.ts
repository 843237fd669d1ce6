/*
 * Checks that an address leaves the app only when its scheme is accepted, and that `isWebPageUrl`
 * applies a narrower rule. `openURL` of React Native is replaced in the opening cases, so what
 * counts is the boolean answered and whether the platform was called.
 */
import { Linking } from 'react-native';

import { consoleTransport } from '@/platform/logger';

import { isWebPageUrl, linking } from './index';

// Restoring comes first, so calls recorded by an earlier case cannot upset the
// `not.toHaveBeenCalled` checks.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
});

describe('linking', () => {
  test.each([
    'https://solvara.test/music',
    'http://solvara.test',
    'tel:15550100100',
    'sms:55501',
    'mailto:feedback@solvara.test',
    'HTTPS://SOLVARA.TEST',
  ])('hands %s to the phone', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(linking.openURL(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url);
  });

  // A leading space must not hide a scheme, and text without one, such as `/relative`, is refused
  // too.
  test.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'intent://x',
    '/relative',
    '',
  ])('refuses %p with a console line and never opens it', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(linking.openURL(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(consoleTransport.info).toHaveBeenCalledWith(
      'Refused to open an address with an unsupported scheme:',
      url,
    );
  });

  test('a platform that cannot open the address answers false', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(linking.openURL('tel:1')).resolves.toBe(false);
  });

  // `mailto:` is handed to the phone above, yet it is no web page.
  test.each([
    ['https://solvara.test', true],
    ['http://solvara.test', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['mailto:a@b.test', false],
    ['data:text/html,x', false],
  ])('the Web tab accepts %s: %s', (url, expected) => {
    expect(isWebPageUrl(url)).toBe(expected);
  });
});
