/*
 * Mounts the engine hook inside its stores, with the native player and the volume replaced by test
 * doubles, and follows when it attaches and detaches. The evidence is the double's listener counts
 * and its recorded commands: nothing while the start is held, then one state listener and a stop
 * command once it is drawn. A small root component hands the hook's answer out to the tests. The
 * stream resolution is a mock shared by the tests, so a test that changes its answer has to put it
 * back.
 */
import { act, useEffect } from 'react';

import { holdUntilStartUpDrawn, markStartUpDrawn } from '@/core/startUpDrawn';
import { consoleTransport } from '@/platform/logger';
import { nativePlayerDouble } from '@/platform/nativePlayer/testDouble';
import { createPlayerStore, PlayerContext } from '@/player/PlayerContext';
import { YouboraProvider } from '@/player/youbora/YouboraContext';
import { LocationProvider } from '@/session/location/LocationContext';
import { SettingsProvider } from '@/session/settings/SettingsContext';
import { renderDom, settle } from '@/test/renderDom';

import { usePlayerEngine } from './usePlayerEngine';

jest.mock('@/platform/nativePlayer', () =>
  jest.requireActual('@/platform/nativePlayer/testDouble'),
);
jest.mock('@/platform/volume', () => jest.requireActual('@/platform/volume/testDouble'));
// The stream resolution is tested on its own; here it only has to answer.
jest.mock('@/player/getStreamForNetwork', () => ({ getStreamForNetwork: jest.fn(async () => {}) }));

/**
 * Holds what the hook answered at the last render of Root, so a test can read the flag and call
 * the clear function without any markup.
 */
let seen: { visible: boolean; clear: () => void } | undefined;

function Root() {
  const { volumeAlertVisible, clearVolumeAlert } = usePlayerEngine();
  // Without a dependency list this runs after each render. A copy taken only on mount would keep
  // the clear function from before the engine attached, which does nothing because the engine is
  // still null then.
  useEffect(() => {
    seen = { visible: volumeAlertVisible, clear: clearVolumeAlert };
  });
  return null;
}

/** The engine's hook inside the stores it reads. */
const engineRoot = (player: ReturnType<typeof createPlayerStore>) => (
  <PlayerContext.Provider value={player}>
    <YouboraProvider>
      <SettingsProvider>
        <LocationProvider>
          <Root />
        </LocationProvider>
      </SettingsProvider>
    </YouboraProvider>
  </PlayerContext.Provider>
);

beforeEach(() => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  nativePlayerDouble.reset();
});

afterEach(() => jest.restoreAllMocks());

test('attaches the engine once, shows the volume alert it asks for, and detaches every listener', async () => {
  const player = createPlayerStore();
  const view = await renderDom(engineRoot(player));
  await settle();
  // Attaching alone sends this one stop, before anything was pressed, so later playback checks
  // have to allow for it.
  expect(nativePlayerDouble.playback()).toEqual([{ command: 'stop' }]);
  expect(nativePlayerDouble.listenerCount('onStateChanged')).toBe(1);
  expect(seen?.visible).toBe(false);

  // The volume is at 0 before play is requested, so the request meets a silent device and the
  // alert flag turns true.
  await act(async () => {
    player.actions.updateDeviceVolume(0);
    player.actions.updateLastAudioAction('play');
  });
  expect(seen?.visible).toBe(true);
  await act(async () => seen?.clear());
  expect(seen?.visible).toBe(false);

  await view.unmount();
  expect(nativePlayerDouble.listenerCount('onStateChanged')).toBe(0);
  expect(nativePlayerDouble.listenerCount('onMetadataReceived')).toBe(0);
  expect(nativePlayerDouble.listenerCount('onChannelChanged')).toBe(0);
});

test("waits for the start's screen to be drawn before it attaches, and a root gone by then attaches nothing", async () => {
  const player = createPlayerStore();
  const tree = engineRoot(player);
  // The hold has to be in place before the render, because the hook's effect asks for the drawn
  // start as soon as it mounts.
  holdUntilStartUpDrawn();
  const view = await renderDom(tree);
  await settle();
  expect(nativePlayerDouble.listenerCount('onStateChanged')).toBe(0);
  expect(nativePlayerDouble.playback()).toEqual([]);
  await act(async () => markStartUpDrawn());
  await settle();
  expect(nativePlayerDouble.listenerCount('onStateChanged')).toBe(1);
  expect(nativePlayerDouble.playback()).toEqual([{ command: 'stop' }]);
  await view.unmount();

  // This root unmounts while the start is still held. Its cleanup sets live to false, so when the
  // wait ends the callback returns before it configures the engine or adds a listener.
  holdUntilStartUpDrawn();
  const gone = await renderDom(tree);
  await gone.unmount();
  await act(async () => markStartUpDrawn());
  await settle();
  expect(nativePlayerDouble.listenerCount('onStateChanged')).toBe(0);
});

test('a press on play while the start is held is taken up once the engine attaches', async () => {
  const resolve = jest.requireMock<{ getStreamForNetwork: jest.Mock }>(
    '@/player/getStreamForNetwork',
  ).getStreamForNetwork;
  // The mock is shared with the tests above, so their calls are cleared before this one expects
  // none.
  resolve.mockClear();
  resolve.mockImplementation(
    async (
      _sourceId: number,
      _inputs: unknown,
      actions: { updateStreamUrl(url: string): void },
    ) => {
      // Playback follows from the new address reaching the store, not from the answer true, so the
      // mock has to write the address itself.
      actions.updateStreamUrl('http://radio.test/live/5/index.m3u8');
      return true;
    },
  );
  const player = createPlayerStore();
  holdUntilStartUpDrawn();
  const view = await renderDom(engineRoot(player));
  await act(async () => player.actions.updateLastAudioAction('play'));
  await settle();
  expect(resolve).not.toHaveBeenCalled();
  expect(nativePlayerDouble.playback()).toEqual([]);

  await act(async () => markStartUpDrawn());
  await settle();
  expect(nativePlayerDouble.playback()).toContainEqual({
    command: 'play',
    url: 'http://radio.test/live/5/index.m3u8',
  });
  await view.unmount();
  // Clearing a mock's calls leaves its implementation in place, so the quiet answer is put back by
  // hand.
  resolve.mockImplementation(async () => {});
});
