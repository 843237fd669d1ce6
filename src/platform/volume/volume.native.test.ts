import { Platform } from 'react-native';

import { consoleTransport } from '@/platform/logger';

import type { Volume } from './types';

type Listener = (reading: { volume: unknown }) => void;

/** What reached the library, in order: "loaded" when its module is evaluated, then each call. */
const mockLibraryLog: string[] = [];

// The volume library at its module boundary. Evaluating it is its first use: on iOS its native
// module starts there and sets the mixing "ambient" audio session.
// The logger's crash reporter: the native library has no module under Jest.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('react-native-volume-manager', () => {
  const listeners = new Set<Listener>();
  const record =
    <T>(name: string, answer: (...args: never[]) => T) =>
    (...args: never[]) => {
      mockLibraryLog.push(name);
      return answer(...args);
    };
  mockLibraryLog.push('loaded');
  return {
    getVolume: jest.fn(record('getVolume', async () => ({ volume: 0.5 }))),
    setCategory: jest.fn(record('setCategory', async () => undefined)),
    addVolumeListener: jest.fn(
      record('addVolumeListener', (listener: Listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
    ),
    sendReading: (volume: unknown) => listeners.forEach((listener) => listener({ volume })),
  };
});

type Library = Record<'getVolume' | 'setCategory', jest.Mock> & {
  sendReading(volume: unknown): void;
};

/** A fresh copy of the facility and of the library mock it will load. */
function load(): { volume: Volume; library: Library } {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    volume: (require('./index') as typeof import('./index')).volume,
    library: require('react-native-volume-manager') as Library,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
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
  const restore = Platform.OS === 'ios' ? ['setCategory'] : [];

  test.each([
    ['a reading', (volume: Volume) => volume.getVolume(), 'getVolume'],
    ['a listener', (volume: Volume) => volume.subscribe(() => {}), 'addVolumeListener'],
  ])(
    `on ${Platform.OS}, whichever comes first (%s), the playback session follows the library's start at once`,
    async (_first, use, call) => {
      jest.resetModules();
      mockLibraryLog.length = 0;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { volume } = require('./index') as typeof import('./index');
      expect(mockLibraryLog).toEqual([]);
      void use(volume);
      await volume.getVolume();
      expect(mockLibraryLog.slice(0, 2 + restore.length)).toEqual(['loaded', ...restore, call]);
      expect(mockLibraryLog.filter((name) => name === 'setCategory')).toEqual(restore);
    },
  );

  test(`on ${Platform.OS} the playback audio session is restored ${restores.length} time(s) before readings`, async () => {
    const { volume, library } = load();
    await volume.getVolume();
    // The second reading reuses the stored promise on iOS, so one entry is expected for two
    // readings; elsewhere the list stays empty.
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
