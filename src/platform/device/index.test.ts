/*
 * Checks the browser build's device values by planting properties on the page's own `navigator`
 * and `performance` objects. Each test takes its property away again in a `finally`, so a failed
 * assertion does not leak into the next test. The user agent needs more care, because the module
 * keeps its first reading until told to forget it.
 */
import { device, forgetUserAgentReading } from './index';

type Writable = Record<string, unknown>;

/**
 * Sets an own property that hides any inherited one, and returns the undo. Deleting it brings the
 * inherited value back; that works only because the property is configurable.
 */
function withProperty(target: object, name: string, value: unknown): () => void {
  Object.defineProperty(target, name, { value, configurable: true, writable: true });
  return () => delete (target as Writable)[name];
}

describe('browser values where the phone has its own', () => {
  test('used memory is the page heap where the browser reports one, else unknown', async () => {
    const restore = withProperty(performance, 'memory', { usedJSHeapSize: 123456 });
    try {
      await expect(device.getUsedMemory()).resolves.toBe(123456);
    } finally {
      restore();
    }
    await expect(device.getUsedMemory()).resolves.toBeNull();
  });

  // Architecture and bitness combine into one name: x86 with 64 gives x86_64, while arm with 32
  // stays arm. Hints without an architecture give an empty list.
  test.each([
    [{ architecture: 'x86', bitness: '64' }, ['x86_64']],
    [{ architecture: 'arm', bitness: '64' }, ['arm64']],
    [{ architecture: 'arm', bitness: '32' }, ['arm']],
    [{}, []],
  ])('the CPU comes from the client hints %p', async (hints, expected) => {
    const restore = withProperty(navigator, 'userAgentData', {
      getHighEntropyValues: async () => hints,
    });
    try {
      await expect(device.supportedCpuArchitectures()).resolves.toEqual(expected);
    } finally {
      restore();
    }
  });

  test('a browser that refuses the hints gives an empty list, not a failure', async () => {
    const restore = withProperty(navigator, 'userAgentData', {
      getHighEntropyValues: () => Promise.reject(new Error('not allowed')),
    });
    try {
      await expect(device.supportedCpuArchitectures()).resolves.toEqual([]);
    } finally {
      restore();
    }
  });

  test('the app name and version come from the app config', () => {
    expect(device.getApplicationName()).toBe('Solvara');
    expect(device.getVersion()).toMatch(/^\d+\.\d+\.\d+$/);
    expect(device.getSystemName()).toBe('web');
    expect(device.getPixelRatio()).toBeGreaterThan(0);
  });

  test('the device is read from the user agent, once', () => {
    const restore = withProperty(
      navigator,
      'userAgent',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    );
    // An earlier question may have stored a reading, which would hide the planted user agent.
    forgetUserAgentReading();
    try {
      expect(device.getSystemVersion()).toBe('18.1');
      expect([device.getManufacturer(), device.getModel(), device.getDeviceType()]).toEqual([
        'Apple',
        'iPhone',
        'Handset',
      ]);
    } finally {
      restore();
    }
    // The planted text is gone by now, so this answer can only come from the stored reading.
    expect(device.getModel()).toBe('iPhone');
    forgetUserAgentReading();
    expect(device.getModel()).toBe('');
  });

  // The browser counts in GiB: 8 becomes 8589934592 bytes, and a missing figure becomes null.
  test.each([
    [8, 8 * 1024 ** 3],
    [undefined, null],
  ])('a device memory of %p GiB is %p bytes', async (memory, expected) => {
    const restore = withProperty(navigator, 'deviceMemory', memory);
    try {
      await expect(device.getTotalMemory()).resolves.toBe(expected);
    } finally {
      restore();
    }
  });
});
