import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  IOSCategory,
  State,
  TrackType,
  type EventPayloadByEvent,
  type PlaybackState,
  type RemoteDuckEvent,
} from 'react-native-track-player';

import { logger } from '@/platform/logger';
import { attachRemoteControls } from '@/platform/playbackService';

import { createChannelRing } from './createChannelRing';
import { createEventHub } from './createEventHub';
import { parseNowPlayingInfo, type NowPlayingInfo } from './parseNowPlayingInfo';
import { readTimedSong } from './readTimedSong';
import type { NativePlayerModule } from './types';

const isHlsAddress = (url: string) => /\.m3u8($|[?#])/i.test(url);

// Play and Pause together turn on the library's play/pause toggle on iOS, without which the lock
// screen shows no pause while playing and a headset tap does nothing.
const CONTROLS = [
  Capability.Play,
  Capability.Pause,
  Capability.Stop,
  Capability.SkipToNext,
  Capability.SkipToPrevious,
];

/** A player that a reload of the app finds already set up answers with this code. */
const ALREADY_SET_UP = 'player_already_initialized';

/**
 * The phones' audio module on the track player library: background playback, the lock screen's
 * and the notification's controls, live HLS and the stream's timed ID3 metadata.
 *
 * States as the web player reports them: "buffering" when a play starts and while the player
 * waits for data; "ready" when it plays; "ended" at the end of a file; "failed" on a playback
 * error or when the phone refuses to start (no audio session, no foreground service); "idle"
 * after `stop()`.
 * Interruptions: a phone call or another app taking the audio, and a pause that the app did not
 * ask for (the system's media controls, a headset unplugged), are "interrupt-began"; the end of
 * the interruption, the media controls' play or the app's next `play` are "interrupt-ended".
 */
export function createPhonePlayer(): NativePlayerModule {
  const hub = createEventHub();
  let setup: Promise<void> | undefined;
  let session = 0;
  // Something of ours is loaded and meant to play.
  let active = false;
  let interrupted = false;
  // An interruption that the phone will end by itself (a call), as against a permanent loss.
  let transient = false;
  let lastState: string | undefined;
  let lastSong: string | undefined;
  let nowPlaying: NowPlayingInfo | undefined;
  const channels = createChannelRing();

  const state = (value: string) => {
    lastState = value;
    hub.emit('onStateChanged', { state: value });
  };
  // The library repeats a state for changes that the app does not tell apart.
  const changeTo = (value: string) => {
    if (value !== lastState) state(value);
  };

  const report = (what: string) => (error: unknown) => logger.info(`NativePlayer: ${what}`, error);

  const ensureSetup = (): Promise<void> => {
    setup ??= (async () => {
      try {
        await TrackPlayer.setupPlayer({
          iosCategory: IOSCategory.Playback,
          // The app stops and resumes around interruptions itself, from their events.
          autoHandleInterruptions: false,
          // The now-playing text comes from the app, never from the stream.
          autoUpdateMetadata: false,
        });
      } catch (error) {
        if ((error as { code?: unknown } | null)?.code !== ALREADY_SET_UP) throw error;
      }
      await TrackPlayer.updateOptions({
        capabilities: CONTROLS,
        notificationCapabilities: CONTROLS,
        android: {
          appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
        },
      });
    })();
    // A refusal is not kept: the next play asks again.
    setup.catch(() => (setup = undefined));
    return setup;
  };

  const fail = () => {
    active = false;
    session += 1;
    state('failed');
    void TrackPlayer.reset().catch(report('reset failed'));
  };

  const interrupt = (permanent: boolean) => {
    if (interrupted) {
      // The phone will not hand the audio back: a player kept paused for it lets go now.
      if (permanent && transient && !active) void TrackPlayer.reset().catch(report('stop failed'));
      if (permanent) transient = false;
      return;
    }
    if (!active) return;
    interrupted = true;
    transient = !permanent;
    void TrackPlayer.pause().catch(report('pause failed'));
    state('interrupt-began');
  };

  const endInterruption = () => {
    if (!interrupted) return;
    interrupted = false;
    transient = false;
    state('interrupt-ended');
  };

  const showNowPlaying = () => {
    if (!nowPlaying || !active || !setup) return;
    TrackPlayer.updateNowPlayingMetadata({
      title: nowPlaying.title,
      artist: nowPlaying.artist,
      artwork: nowPlaying.albumArt || undefined,
      isLiveStream: true,
    }).catch(report('now playing not shown'));
  };

  const changeChannel = (step: 1 | -1) => {
    const sourceId = channels.step(step);
    if (sourceId !== undefined) hub.emit('onChannelChanged', { sourceId });
  };

  const libraryStates: Partial<Record<State, () => void>> = {
    [State.Loading]: () => changeTo('buffering'),
    [State.Buffering]: () => changeTo('buffering'),
    [State.Playing]: () => changeTo('ready'),
    [State.Ended]: () => {
      active = false;
      changeTo('ended');
    },
    [State.Error]: fail,
    // A pause the app asked for comes while interrupted; any other, once playing, is the phone's.
    [State.Paused]: () => lastState === 'ready' && interrupt(false),
  };

  TrackPlayer.addEventListener(Event.PlaybackState, (event: PlaybackState) => {
    if (active) libraryStates[event.state]?.();
  });
  TrackPlayer.addEventListener(Event.PlaybackError, (event) => {
    if (!active) return;
    logger.info('NativePlayer: stream error', event.code, event.message);
    fail();
  });
  TrackPlayer.addEventListener(Event.RemoteDuck, (event: RemoteDuckEvent) =>
    event.paused ? interrupt(event.permanent === true) : endInterruption(),
  );
  TrackPlayer.addEventListener(
    Event.MetadataTimedReceived,
    (event: EventPayloadByEvent[Event.MetadataTimedReceived]) => {
      if (!active) return;
      const song = readTimedSong(event.metadata);
      if (!song) return;
      const key = `${song.title ?? ''}\u0000${song.artist ?? ''}`;
      // Every segment names what is on air; only a change is news.
      if (key === lastSong) return;
      lastSong = key;
      hub.emit('onMetadataReceived', { title: song.title, artist: song.artist });
    },
  );

  // The media controls reach the player through the playback service, which the entry
  // registers. A lock-screen pause stops the live radio as its stop does: paused live audio
  // would lag behind the broadcast when it went on.
  attachRemoteControls({
    play: endInterruption,
    pause: () => interrupt(false),
    stop: () => interrupt(false),
    togglePlayPause: () => (interrupted ? endInterruption() : interrupt(false)),
    next: () => changeChannel(1),
    previous: () => changeChannel(-1),
  });

  return {
    play(url) {
      session += 1;
      const mine = session;
      active = true;
      lastSong = undefined;
      endInterruption();
      state('buffering');
      void (async () => {
        try {
          await ensureSetup();
          if (mine !== session) return;
          const hls = isHlsAddress(url);
          await TrackPlayer.load({
            url,
            type: hls ? TrackType.HLS : TrackType.Default,
            isLiveStream: hls,
            title: nowPlaying?.title ?? '',
            artist: nowPlaying?.artist ?? '',
            artwork: nowPlaying?.albumArt || undefined,
          });
          if (mine !== session) return;
          await TrackPlayer.play();
        } catch (error) {
          if (mine !== session) return;
          logger.info('NativePlayer: play refused', error);
          fail();
        }
      })();
    },
    stop() {
      session += 1;
      active = false;
      lastSong = undefined;
      if (setup) {
        // During a call the player keeps the audio focus (Android hands it back with the
        // interruption's end only to one that holds it), so it pauses instead of letting go.
        const release = interrupted && transient ? TrackPlayer.pause() : TrackPlayer.reset();
        void release.catch(report('stop failed'));
      }
      state('idle');
    },
    updateNowPlayingInfo(text) {
      const info = parseNowPlayingInfo(text);
      if (!info) return;
      nowPlaying = info;
      showNowPlaying();
    },
    addListener: hub.addListener,
    setChannels: channels.set,
  };
}
