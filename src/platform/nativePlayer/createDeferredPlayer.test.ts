/*
 * Checks a player that stands in while the real one's code is still loading: commands wait for the
 * load, run in order once it succeeds, and are dropped if it fails. Each case passes in a load
 * that it settles by hand, then compares the commands that reached a recording player. Events are
 * sent through that player's hub, to see which listeners were carried over.
 */
import { consoleTransport } from '@/platform/logger';

import { createDeferredPlayer } from './createDeferredPlayer';
import { createEventHub } from './createEventHub';
import type { NativePlayerModule } from './types';

/** A player that records its commands and sends events through a hub of its own. */
function recordingPlayer() {
  // The hub is returned with the player so that a case can send events as the real player would.
  const hub = createEventHub();
  const commands: string[] = [];
  const player: NativePlayerModule = {
    play: (url) => void commands.push(`play ${url}`),
    stop: () => void commands.push('stop'),
    updateNowPlayingInfo: (text) => void commands.push(`info ${text}`),
    setChannels: (_channels, sourceId) => void commands.push(`channels ${sourceId}`),
    addListener: hub.addListener,
  };
  return { player, commands, hub };
}

/** A load the test settles by hand. */
function manualLoad<T>() {
  // One entry per load attempt, in order: `calls[0]` settles the first and `calls[1]` the retry
  // after a failure.
  const calls: { resolve(value: T): void; reject(error: unknown): void }[] = [];
  const load = jest.fn(
    () => new Promise<T>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  return { load, calls };
}

/**
 * A timer callback runs after the promise callbacks already pending, so waiting for it lets a
 * settled load take effect before the checks.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(consoleTransport, 'info').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('commands given before the code is in run in order once it is, later ones at once', async () => {
  const real = recordingPlayer();
  const { load, calls } = manualLoad<NativePlayerModule>();
  const deferred = createDeferredPlayer(load);
  const states: string[] = [];
  deferred.addListener('onStateChanged', ({ state }) => states.push(state));

  deferred.setChannels([{ sourceId: 5, title: 'Live' }], 5);
  deferred.stop();
  deferred.play('http://127.0.0.1/live/5/index.m3u8');
  // Three commands share a single load, and none of them may reach the player before it settles.
  expect(load).toHaveBeenCalledTimes(1);
  expect(real.commands).toEqual([]);

  calls[0].resolve(real.player);
  await flush();
  expect(real.commands).toEqual(['channels 5', 'stop', 'play http://127.0.0.1/live/5/index.m3u8']);

  // With the player in place the command arrives at once, which is why no flush comes before the
  // check.
  deferred.updateNowPlayingInfo('title;A;artist;B;albumArt;');
  expect(real.commands.at(-1)).toBe('info title;A;artist;B;albumArt;');
  // A listener added before the load hears the player's own events.
  real.hub.emit('onStateChanged', { state: 'ready' });
  await flush();
  expect(states).toEqual(['ready']);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a listener removed before the code is in is not handed over', async () => {
  const real = recordingPlayer();
  const { load, calls } = manualLoad<NativePlayerModule>();
  const deferred = createDeferredPlayer(load);
  const heard = jest.fn();
  const remove = deferred.addListener('onMetadataReceived', heard);
  deferred.stop();
  // The removal falls between the start of the load and its end, when the listener is not yet
  // attached to the real player's hub.
  remove();
  calls[0].resolve(real.player);
  await flush();
  real.hub.emit('onMetadataReceived', { title: 'Quiet Hours' });
  await flush();
  expect(heard).not.toHaveBeenCalled();
});

// The last command decides: `stop` then `play` leaves a play waiting, so its failure is reported,
// while `play` then `stop` leaves nobody waiting for sound.
test.each([
  ['a play waiting for it reports "failed"', ['stop', 'play'], ['failed']],
  ['a stop given after the play reports nothing', ['play', 'stop'], []],
])(
  'when the code cannot be fetched, %s, and the next command tries again',
  async (_, order, expected) => {
    const real = recordingPlayer();
    const { load, calls } = manualLoad<NativePlayerModule>();
    const deferred = createDeferredPlayer(load);
    const states: string[] = [];
    deferred.addListener('onStateChanged', ({ state }) => states.push(state));
    for (const command of order) {
      if (command === 'play') deferred.play('http://127.0.0.1/live/5/index.m3u8');
      else deferred.stop();
    }
    calls[0].reject(new Error('chunk failed'));
    await flush();
    expect(states).toEqual(expected);

    deferred.play('http://127.0.0.1/live/7/index.m3u8');
    // The count of 2 shows that the failed load was not kept: a new command starts a fresh one.
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(real.player);
    await flush();
    // What waited for the failed load is not replayed.
    expect(real.commands).toEqual(['play http://127.0.0.1/live/7/index.m3u8']);
  },
);
