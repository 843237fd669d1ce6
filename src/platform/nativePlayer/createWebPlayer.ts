import { logger } from '@/platform/logger';
import type { Volume } from '@/platform/volume/types';

import { createChannelRing } from './createChannelRing';
import { createEventHub } from './createEventHub';
import { createTimedSongs } from './createTimedSongs';
import {
  HLS_CONFIG,
  isHlsAddress,
  liveRetryDelay,
  type ErrorData,
  type HlsClass,
  type HlsInstance,
  type LoadHls,
  type MetadataSample,
} from './hlsSetup';
import { parseNowPlayingInfo } from './parseNowPlayingInfo';
import { startAudioOutput, type AudioContextClass } from './startAudioOutput';
import type { NativePlayerModule } from './types';

export type { HlsClass, LoadHls } from './hlsSetup';
export type { AudioContextClass } from './startAudioOutput';

/**
 * The web audio module: one `<audio>` element, hls.js for live streams, the Media Session API
 * for the browser's and the system's media controls.
 *
 * States: "buffering" when a play starts, when the element waits for data and while a dropped
 * live stream is being loaded again; "ready" when it plays; "ended" at the end of a file;
 * "failed" on a media error, a fatal stream error (for a live stream that had played: once a
 * minute of tries has not brought it back), or when the browser refuses to start; "idle" after
 * `stop()`.
 * Interruptions: a pause that the app did not ask for (the system's media controls, a headset
 * button, another app taking the audio) is "interrupt-began"; the media controls' play, or the
 * app's next `play`, is "interrupt-ended".
 */
export function createWebPlayer(options: {
  loadHls: LoadHls;
  volume: Volume;
  document?: Document;
  /** Defaults to the browser's own; none means the first play starts the audio output. */
  audioContext?: AudioContextClass;
  /** The clock of the live stream's retry window; the browser's by default. */
  now?: () => number;
}): NativePlayerModule & {
  /** The element that plays (tests look at its time). */
  element(): HTMLAudioElement | undefined;
  /** Loads the stream player ahead of the first live play. */
  prepare(): Promise<void>;
} {
  const hub = createEventHub();
  const doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
  let audio: HTMLAudioElement | undefined;
  let hls: HlsInstance | undefined;
  let loadedHls: HlsClass | undefined;
  let spare: HlsInstance | undefined;
  let session = 0;
  let detachSession: (() => void) | undefined;
  let interrupted = false;
  let level = 1;
  const channels = createChannelRing();
  const songs = createTimedSongs((song) => hub.emit('onMetadataReceived', song));
  const now = options.now ?? Date.now;
  /** The live stream of the current session, while it plays or is being loaded again. */
  let live:
    | { url: string; started: boolean; firstFailure?: number; tries: number; timer?: unknown }
    | undefined;

  const playbackStates: Record<string, MediaSessionPlaybackState> = {
    ready: 'playing',
    'interrupt-began': 'paused',
    idle: 'none',
    ended: 'none',
    failed: 'none',
  };
  const state = (value: string) => {
    const target = mediaSession();
    if (target && playbackStates[value]) target.playbackState = playbackStates[value];
    hub.emit('onStateChanged', { state: value });
  };

  options.volume.getVolume().then((value) => {
    level = value;
    if (audio) audio.volume = level;
  });
  options.volume.subscribe((value) => {
    level = value;
    if (audio) audio.volume = level;
  });

  const element = (): HTMLAudioElement | undefined => {
    if (audio || !doc) return audio;
    audio = doc.createElement('audio');
    audio.setAttribute('data-testid', 'native-player-audio');
    audio.style.display = 'none';
    audio.preload = 'auto';
    audio.volume = level;
    doc.body?.appendChild(audio);
    return audio;
  };

  const mediaSession = (): MediaSession | undefined =>
    typeof navigator !== 'undefined' && 'mediaSession' in navigator
      ? navigator.mediaSession
      : undefined;

  const teardown = () => {
    session += 1;
    detachSession?.();
    detachSession = undefined;
    if (live?.timer !== undefined) clearTimeout(live.timer as ReturnType<typeof setTimeout>);
    live = undefined;
    hls?.destroy();
    hls = undefined;
    songs.clear('forget-last');
    if (audio) {
      audio.pause();
      // A spare's media source is the element's source: it stays for the next live play.
      if (!spare) {
        audio.removeAttribute('src');
        audio.load();
      }
    }
  };

  /**
   * While nothing plays, a stream player stands attached to the element with its media source
   * open, so that a live play only has to hand it the address: the first segment is asked for
   * as soon as the playlist is in.
   */
  const makeSpare = () => {
    const media = element();
    // Not while a play holds the element (its listeners are on it, from the play to its stop or
    // failure): the spare's media source would replace a file being started and cut its start
    // short, and the stream player's code often arrives after the first press.
    const playing = detachSession !== undefined;
    if (!loadedHls || !loadedHls.isSupported() || spare || hls || playing || !media) return;
    spare = new loadedHls({ ...HLS_CONFIG });
    spare.attachMedia(media);
  };

  // Once a page: see `startAudioOutput`.
  let outputWarmed = false;
  const warmAudioOutput = () => {
    if (outputWarmed) return;
    outputWarmed = true;
    startAudioOutput(options.audioContext);
  };

  const dropSpare = () => {
    spare?.destroy();
    spare = undefined;
  };

  const watchElement = (media: HTMLAudioElement, mine: number) => {
    const current = () => mine === session;
    const handlers: Record<string, () => void> = {
      waiting: () => current() && state('buffering'),
      playing: () => {
        if (!current()) return;
        // A live stream that plays again starts a fresh retry window at its next drop.
        if (live) {
          live.started = true;
          live.firstFailure = undefined;
          live.tries = 0;
        }
        state('ready');
      },
      ended: () => current() && state('ended'),
      error: () => {
        if (!current()) return;
        state('failed');
        teardown();
      },
      pause: () => {
        // A pause the app asked for detaches these handlers first; the end of a file is "ended".
        if (!current() || media.ended) return;
        // Taking a dropped live stream off the element to load it again is no interruption.
        if (live && live.tries > 0) return;
        interrupted = true;
        state('interrupt-began');
      },
      timeupdate: () => current() && songs.emitDue(media.currentTime),
    };
    for (const [name, handler] of Object.entries(handlers)) media.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of Object.entries(handlers))
        media.removeEventListener(name, handler);
    };
  };

  const start = (media: HTMLAudioElement, mine: number) => {
    const tries = live?.tries;
    media.play().catch((error: unknown) => {
      if (mine !== session) return;
      // A start cut short by the next try of a dropped live stream is that try's business.
      if (live && live.tries !== tries) return;
      // The browser refused (no user gesture) or the source cannot play.
      logger.info('NativePlayer: play refused', error);
      state('failed');
      teardown();
    });
  };

  /** Loads the stream player once; later plays take it without waiting on `import()`. */
  const prepare = async (): Promise<HlsClass> => {
    loadedHls ??= await options.loadHls();
    return loadedHls;
  };

  const playHls = async (media: HTMLAudioElement, url: string, mine: number) => {
    let Hls = loadedHls;
    if (!Hls) {
      try {
        Hls = await prepare();
      } catch (error) {
        if (mine !== session) return;
        logger.info('NativePlayer: could not load the stream player', error);
        state('failed');
        return;
      }
      if (mine !== session) return;
    }
    if (!Hls.isSupported()) {
      // Browsers with HLS of their own (Safari on iOS) play it directly, without song metadata.
      media.src = url;
      start(media, mine);
      return;
    }
    live = { url, started: false, tries: 0 };
    attachStream(Hls, media, url, mine);
  };

  /** Hands the address to a stream player on the element (the spare when one stands) and starts. */
  const attachStream = (Hls: HlsClass, media: HTMLAudioElement, url: string, mine: number) => {
    const instance = spare ?? new Hls({ ...HLS_CONFIG });
    const attached = instance === spare;
    spare = undefined;
    hls = instance;
    instance.on(
      Hls.Events.FRAG_PARSING_METADATA,
      (_event, data: { samples?: MetadataSample[] }) => {
        if (mine !== session || hls !== instance) return;
        songs.add(data.samples ?? [], media.currentTime);
      },
    );
    instance.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
      if (mine !== session || hls !== instance || !data.fatal) return;
      logger.info('NativePlayer: stream error', data.type, data.details);
      if (!retryLive(Hls, media, mine)) {
        state('failed');
        teardown();
      }
    });
    if (!attached) instance.attachMedia(media);
    instance.loadSource(url);
    start(media, mine);
  };

  /**
   * Schedules the next try of a live stream that dropped after it had played; answers false
   * when there is none to make (it never played, or its minute of tries is over).
   */
  const retryLive = (Hls: HlsClass, media: HTMLAudioElement, mine: number): boolean => {
    const stream = live;
    if (!stream?.started) return false;
    const at = now();
    stream.firstFailure ??= at;
    const delay = liveRetryDelay(stream.tries, at - stream.firstFailure);
    if (delay === undefined) return false;
    if (stream.tries === 0) state('buffering');
    stream.tries += 1;
    hls?.destroy();
    hls = undefined;
    songs.clear('keep-last');
    stream.timer = setTimeout(() => {
      stream.timer = undefined;
      if (mine !== session || live !== stream) return;
      attachStream(Hls, media, stream.url, mine);
    }, delay);
    return true;
  };

  const changeChannel = (step: 1 | -1) => {
    const sourceId = channels.step(step);
    if (sourceId !== undefined) hub.emit('onChannelChanged', { sourceId });
  };

  const session$ = mediaSession();
  if (session$) {
    const handle = (action: MediaSessionAction, handler: () => void) => {
      try {
        session$.setActionHandler(action, handler);
      } catch {
        // An action this browser does not know.
      }
    };
    handle('nexttrack', () => changeChannel(1));
    handle('previoustrack', () => changeChannel(-1));
    handle('pause', () => audio?.pause());
    handle('play', () => {
      if (!interrupted) return;
      interrupted = false;
      state('interrupt-ended');
    });
  }

  return {
    play(url) {
      // A file is played by the element itself, which replaces the spare's media source.
      if (!isHlsAddress(url)) dropSpare();
      teardown();
      const media = element();
      if (!media) return;
      const mine = session;
      if (interrupted) {
        interrupted = false;
        state('interrupt-ended');
      }
      state('buffering');
      detachSession = watchElement(media, mine);
      if (isHlsAddress(url)) {
        void playHls(media, url, mine);
      } else {
        media.src = url;
        start(media, mine);
      }
    },
    stop() {
      teardown();
      state('idle');
      makeSpare();
    },
    updateNowPlayingInfo(text) {
      const info = parseNowPlayingInfo(text);
      const target = mediaSession();
      if (!info || !target || typeof MediaMetadata === 'undefined') return;
      target.metadata = new MediaMetadata({
        title: info.title,
        artist: info.artist,
        artwork: info.albumArt ? [{ src: info.albumArt }] : [],
      });
    },
    addListener: hub.addListener,
    setChannels: channels.set,
    element: () => audio,
    prepare: async () => {
      const Hls = await prepare();
      makeSpare();
      // Only where the page plays the stream itself; a browser's own HLS player starts alone.
      if (Hls.isSupported()) warmAudioOutput();
    },
  };
}
