import { nativePlayerDouble, NativePlayer } from '@/platform/nativePlayer/testDouble';
import { volume, volumeDouble } from '@/platform/volume/testDouble';
import type { Channel, Song } from '@/session/model';

import { createPlayerStore } from '../../PlayerContext';
import { configurePlayer } from '../configurePlayer';
import type { PlaybackReporter, PlayerActions } from '../engineTypes';
import { subscribeToEvents } from '../subscribeToEvents';

export type ReporterCall =
  | { op: 'startData'; channelTitle: string; mediaResource: string }
  | { op: 'joinTime'; milliseconds: number }
  | { op: 'stop' }
  | { op: 'error'; failure: string; resource: string | null };

/** Lets queued events, stream resolutions and volume reads finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export const channels: Channel[] = [
  { ChannelId: '5', Title: 'Live', SourceId: '5' },
  { ChannelId: '2', Title: 'Christmas', SourceId: '2' },
  { ChannelId: '17', Title: '90s', SourceId: 17 },
];

/**
 * The real player store with the engine attached to the native player's test double. The stream
 * resolution answers a fresh address per request (as the stream-selection service does); the
 * Music lookups are recorded instead of sent, after noting the attempt as the real action does.
 */
export function createEngineHarness(options: { songs?: Record<string, Song[]> } = {}) {
  nativePlayerDouble.reset();
  volumeDouble.reset();
  const player = createPlayerStore();
  const reporterCalls: ReporterCall[] = [];
  const reporter: PlaybackReporter = {
    startData: (channelTitle, mediaResource) =>
      void reporterCalls.push({ op: 'startData', channelTitle, mediaResource }),
    joinTime: (milliseconds) => void reporterCalls.push({ op: 'joinTime', milliseconds }),
    stop: () => void reporterCalls.push({ op: 'stop' }),
    error: (failure, resource) => void reporterCalls.push({ op: 'error', failure, resource }),
  };
  const resolved: number[] = [];
  const lookups: { title: string; artist: string; sourceId: number | string }[] = [];
  const lastPlayedCalls: (number | string)[] = [];
  let clock = new Date('2026-03-01T10:00:00Z').getTime();

  const actions: PlayerActions = {
    ...player.actions,
    getLastPlayed: async (sourceId: number | string) => void lastPlayedCalls.push(sourceId),
    getLastPlayedData: async (title: string, artist: string, sourceId: number | string) => {
      player.store.dispatch({
        type: 'last_attempted_song',
        payload: { songTitle: title, artistName: artist },
      });
      lookups.push({ title, artist, sourceId });
      const answer = options.songs?.[title];
      if (answer?.length) {
        player.actions.updateNowPlaying(answer[0]);
        player.store.dispatch({ type: 'update_last_played', payload: answer.slice(1) });
      }
    },
  };
  let resolutionFails = false;
  const getStreamForNetwork = async (sourceId: number) => {
    resolved.push(sourceId);
    await Promise.resolve();
    if (resolutionFails) return false;
    actions.updateStreamUrl(
      `http://radio.test/live/${sourceId}/index.m3u8?session=${resolved.length}`,
    );
    return true;
  };
  const playFailureNotices: number[] = [];

  const engine = configurePlayer({
    store: player.store,
    actions,
    nativePlayer: NativePlayer,
    reporter,
    getStreamForNetwork,
    volume,
    now: () => new Date(clock),
    notifyPlayFailed: () => void playFailureNotices.push(resolved.length),
  });
  const unsubscribe = subscribeToEvents(NativePlayer, player.store, actions);

  return {
    store: player.store,
    actions,
    engine,
    reporterCalls,
    resolved,
    lookups,
    lastPlayedCalls,
    native: nativePlayerDouble,
    /** How often the listener was told that a play failed. */
    playFailures: () => playFailureNotices.length,
    /** Makes the stream-selection service fail (or answer again). */
    failResolution(fails: boolean) {
      resolutionFails = fails;
    },
    state: () => player.store.getState(),
    advance: (ms: number) => {
      clock += ms;
    },
    /** Sends a native player state and waits for the engine's answer. */
    async nativeState(state: string) {
      nativePlayerDouble.emit('onStateChanged', { state });
      await settle();
    },
    async metadata(title: string, artist: string) {
      nativePlayerDouble.emit('onMetadataReceived', { title, artist });
      await settle();
    },
    /** A press on play as the play button makes it, then the engine's work. */
    async pressPlay() {
      if (player.store.getState().lastAudioAction === 'play')
        actions.updateLastAudioAction('clear');
      actions.updateLastAudioAction('play');
      await settle();
    },
    /** From stopped to playing: play, buffering, ready. */
    async startPlaying() {
      await this.pressPlay();
      await this.nativeState('buffering');
      await this.nativeState('ready');
    },
    detach() {
      engine.detach();
      unsubscribe();
    },
  };
}

export type EngineHarness = ReturnType<typeof createEngineHarness>;
