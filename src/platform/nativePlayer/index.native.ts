import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  type EmitterSubscription,
} from 'react-native';

import { isIos } from '../detection';
import type { NativePlayerChannel, NativePlayerModule } from './types';

export type * from './types';

type NativeModuleShape = {
  play(url: string): void;
  stop(): void;
  updateNowPlayingInfo(text: string): void;
  setChannels?(channels: NativePlayerChannel[], currentSourceId: number): void;
};

const native = NativeModules.NativePlayer as NativeModuleShape | undefined;

/**
 * The phones' own audio module. Android sends its events on the app-wide device event channel,
 * iOS on the module's own emitter.
 */
const emitter =
  isIos() && native ? new NativeEventEmitter(NativeModules.NativePlayer) : DeviceEventEmitter;

const missing = (command: string) =>
  console.log(`NativePlayer: the native module is missing (${command})`);

export const NativePlayer: NativePlayerModule = {
  play: (url) => (native ? native.play(url) : missing('play')),
  stop: () => (native ? native.stop() : missing('stop')),
  updateNowPlayingInfo: (text) =>
    native ? native.updateNowPlayingInfo(text) : missing('updateNowPlayingInfo'),
  addListener(event, listener) {
    const subscription: EmitterSubscription = emitter.addListener(
      event,
      listener as (payload: unknown) => void,
    );
    return () => subscription.remove();
  },
  // The phone's module keeps its own channel list for the system's media controls, when it has one.
  setChannels: (channels, sourceId) => native?.setChannels?.(channels, sourceId),
};

/** The phones' player is part of the app: nothing to fetch ahead. */
export function preloadStreamPlayer(): void {}
