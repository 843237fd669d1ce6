import { Platform } from 'react-native';

import type { NativePlayerModule } from './types';

type ModuleDouble = Record<
  'play' | 'stop' | 'updateNowPlayingInfo' | 'setChannels' | 'addListener' | 'removeListeners',
  jest.Mock
>;

const moduleDouble = (): ModuleDouble => ({
  play: jest.fn(),
  stop: jest.fn(),
  updateNowPlayingInfo: jest.fn(),
  setChannels: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

type Loaded = { player: NativePlayerModule; emit: (event: string, payload: unknown) => void };

/**
 * Loads the bridge as the app would, with `native` as the phone's module (or none); `emit`
 * sends an event the way the phone does, on the device event channel.
 */
function loadWith(native: ModuleDouble | undefined): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // Plain requires, so that the bridge and the test share one module registry.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const ReactNative = require('react-native') as typeof import('react-native');
    (ReactNative.NativeModules as Record<string, unknown>).NativePlayer = native;
    // Taken here: react-native's exports are getters that load on first read.
    const { DeviceEventEmitter } = ReactNative;
    loaded = {
      player: (require('./index') as typeof import('./index')).NativePlayer,
      emit: (event, payload) => DeviceEventEmitter.emit(event, payload),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

describe('the native player bridge', () => {
  test('hands each command to the phone module as it is', () => {
    const native = moduleDouble();
    const { player } = loadWith(native);
    player.play('https://streams.test/live/5/index.m3u8');
    player.updateNowPlayingInfo(
      'title;Harbor Lights;artist;The Wayfarers;albumArt;https://img.test/1.png',
    );
    player.setChannels([{ sourceId: 5, title: 'Live' }], 5);
    player.stop();
    expect(native.play).toHaveBeenCalledWith('https://streams.test/live/5/index.m3u8');
    expect(native.updateNowPlayingInfo).toHaveBeenCalledWith(
      'title;Harbor Lights;artist;The Wayfarers;albumArt;https://img.test/1.png',
    );
    expect(native.setChannels).toHaveBeenCalledWith([{ sourceId: 5, title: 'Live' }], 5);
    expect(native.stop).toHaveBeenCalledTimes(1);
  });

  test("passes the module's events to the listener until it is removed", () => {
    const native = moduleDouble();
    const { player, emit } = loadWith(native);
    const listener = jest.fn();
    const remove = player.addListener('onStateChanged', listener);
    emit('onStateChanged', { state: 'buffering' });
    remove();
    emit('onStateChanged', { state: 'ready' });
    expect(listener.mock.calls).toEqual([[{ state: 'buffering' }]]);
  });

  // iOS modules send events only once told that someone listens; Android's device channel always carries them.
  const toldOfListeners: Record<string, string[]> = { ios: ['onMetadataReceived'], android: [] };

  test(`on ${Platform.OS} the module is told of listeners: ${JSON.stringify(toldOfListeners[Platform.OS])}`, () => {
    const native = moduleDouble();
    loadWith(native).player.addListener('onMetadataReceived', () => {});
    expect(native.addListener.mock.calls.map(([event]) => event)).toEqual(
      toldOfListeners[Platform.OS],
    );
  });

  test('without the module (a build without it) says so on the console and never throws', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { player } = loadWith(undefined);
    expect(() => {
      player.play('https://streams.test/live/5/index.m3u8');
      player.stop();
      player.setChannels([], 5);
    }).not.toThrow();
    expect(log.mock.calls).toEqual([
      ['NativePlayer: the native module is missing (play)'],
      ['NativePlayer: the native module is missing (stop)'],
    ]);
  });
});
