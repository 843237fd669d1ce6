import { Platform } from 'react-native';

import { consoleTransport } from '@/platform/logger';

import type { Volume } from './types';

type Listener = (reading: { volume: unknown }) => void;

// The volume library at its module boundary.
// The logger's crash reporter: the native library has no module under Jest.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('react-native-volume-manager', () => {
  const listeners = new Set<Listener>();
  return {
    getVolume: jest.fn(async () => ({ volume: 0.5 })),
    setCategory: jest.fn(async () => undefined),
    addVolumeListener: jest.fn((listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    sendReading: (volume: unknown) => listeners.forEach((listener) => listener({ volume })),
  };
});

type Library = Record<'getVolume' | 'setCategory', jest.Mock> & {
  sendReading(volume: unknown): void;
};

/** A fresh copy of the facility and the library mock it sees. */
function load(): { volume: Volume; library: Library } {
  let loaded: { volume: Volume; library: Library } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      volume: (require('./index') as typeof import('./index')).volume,
      library: require('react-native-volume-manager') as Library,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

describe("the phone's media volume", () => {
  test.each([
    [0.5, 0.5],
    [0, 0],
    [1.4, 1],
    [-0.2, 0],
  ])('a reading of %p is %p', async (reading, expected) => {
    const { volume, library } = load();
    library.getVolume.mockResolvedValueOnce({ volume: reading });
    await expect(volume.getVolume()).resolves.toBe(expected);
  });

  test('a reading the phone refuses reaches the caller as a failure, never as a level', async () => {
    const { volume, library } = load();
    library.getVolume.mockRejectedValueOnce(new Error('no audio service'));
    await expect(volume.getVolume()).rejects.toThrow('no audio service');
  });

  test('changes are passed on until the listener stops them', () => {
    const { volume, library } = load();
    const heard: number[] = [];
    const stop = volume.subscribe((level) => heard.push(level));
    library.sendReading(0.3);
    library.sendReading(0);
    stop();
    library.sendReading(0.8);
    expect(heard).toEqual([0.3, 0]);
  });

  // iOS only: the library's own start leaves the audio session mixing and silent in the background.
  const restores = Platform.OS === 'ios' ? [['Playback', false]] : [];

  test(`on ${Platform.OS} the playback audio session is restored ${restores.length} time(s) before readings`, async () => {
    const { volume, library } = load();
    await volume.getVolume();
    await volume.getVolume();
    expect(library.setCategory.mock.calls).toEqual(restores);
  });

  test('a session that cannot be restored still answers the reading', async () => {
    jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
    const { volume, library } = load();
    library.setCategory.mockRejectedValueOnce(new Error('session busy'));
    await expect(volume.getVolume()).resolves.toBe(0.5);
  });
});
