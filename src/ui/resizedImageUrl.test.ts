/*
 * Checks the exact address built for the image proxy under different build settings.
 */
import { overrideBuildSettings, setLocalOrigin } from '@/core/buildSettings';

import { resizedImageUrl } from './resizedImageUrl';

// Both settings outlive a single test, so they are put back after each one; the local-proxy test
// uses the /img base set here.
afterEach(() => {
  setLocalOrigin(undefined);
  overrideBuildSettings({ imageProxyUrl: '/img' });
});

describe('resizedImageUrl', () => {
  test('puts the proxy base before the address and the whole width after it', () => {
    overrideBuildSettings({ imageProxyUrl: 'https://images.solvara.test' });
    // 299.6 is rounded to 300, because the width goes out as a whole number.
    expect(resizedImageUrl('https://cdn.test/a.jpg', 299.6)).toBe(
      'https://images.solvara.test/?url=https://cdn.test/a.jpg&width=300',
    );
  });

  test('keeps an address with its own query unencoded', () => {
    overrideBuildSettings({ imageProxyUrl: 'https://images.solvara.test' });
    expect(resizedImageUrl('https://cdn.test/art.png?size=large&v=2', 800)).toBe(
      'https://images.solvara.test/?url=https://cdn.test/art.png?size=large&v=2&width=800',
    );
  });

  test('a local proxy path resolves against the local services', () => {
    setLocalOrigin('http://127.0.0.1:4321');
    expect(resizedImageUrl('https://cdn.test/a.jpg', 200)).toBe(
      'http://127.0.0.1:4321/img/?url=https://cdn.test/a.jpg&width=200',
    );
  });
});
