import { createEventHub } from './createEventHub';
import type {
  NativePlayerChannel,
  NativePlayerEventName,
  NativePlayerEvents,
  NativePlayerModule,
} from './types';

export type NativePlayerCommand =
  | { command: 'play'; url: string }
  | { command: 'stop' }
  | { command: 'updateNowPlayingInfo'; text: string }
  | { command: 'setChannels'; channels: NativePlayerChannel[]; sourceId: number };

const commands: NativePlayerCommand[] = [];
let hub = createEventHub();

/**
 * Records every command and lets tests send the module's events. Install with
 * `jest.mock('@/platform/nativePlayer', () => jest.requireActual('@/platform/nativePlayer/testDouble'))`.
 */
export const NativePlayer: NativePlayerModule = {
  play: (url) => void commands.push({ command: 'play', url }),
  stop: () => void commands.push({ command: 'stop' }),
  updateNowPlayingInfo: (text) => void commands.push({ command: 'updateNowPlayingInfo', text }),
  addListener: (event, listener) => hub.addListener(event, listener),
  setChannels: (channels, sourceId) =>
    void commands.push({ command: 'setChannels', channels, sourceId }),
};

export const nativePlayerDouble = {
  commands,
  /** The commands that drive playback, without the channel-list updates. */
  playback: () => commands.filter((entry) => entry.command !== 'setChannels'),
  /** Sends an event; listeners hear it in a later microtask, as from the real module. */
  emit<E extends NativePlayerEventName>(event: E, payload: NativePlayerEvents[E]) {
    hub.emit(event, payload);
  },
  listenerCount: (event: NativePlayerEventName) => hub.listenerCount(event),
  clearCommands() {
    commands.length = 0;
  },
  reset() {
    commands.length = 0;
    hub = createEventHub();
  },
};

export function preloadStreamPlayer(): void {}
