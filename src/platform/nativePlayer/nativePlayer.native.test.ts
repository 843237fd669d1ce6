/*
 * Checks the phone player against a mock of the track player library. A test gives commands to
 * `player` and plays the library's part with `library.emit`; it then compares the commands
 * recorded in `api` with what the player's listeners pushed into `states`, `songs` and `channels`.
 * The mock is one object shared by all tests, so `beforeEach` empties it before it starts the
 * playback service and creates a new player, in that order. Commands go through promises, so
 * `settle()` stands between acting and checking wherever their outcome matters.
 */
import { consoleTransport } from '@/platform/logger';
import { registerPlaybackService } from '@/platform/playbackService';

import { createPhonePlayer } from './createPhonePlayer';
import type { NativePlayerModule } from './types';

type Listener = (payload: unknown) => void;
/**
 * The two sides of the mock: `api` holds the functions the library's users call, the rest lets a
 * test send events, run the registered service and start afresh.
 */
type Library = {
  api: Record<string, jest.Mock>;
  emit(event: string, payload?: unknown): void;
  startService(): Promise<void>;
  reset(): void;
};

// The track player library at its module boundary: its commands are recorded, its events are
// sent by the test. Event and state names are the library's own.
// The logger's crash reporter: the native library has no module under Jest.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
// Jest lifts this call above the imports, so the player already gets the mock when it is loaded.
// The factory therefore keeps its state inside itself and hands it out through the extra `library`
// export.
jest.mock('react-native-track-player', () => {
  const listeners = new Map<string, Set<Listener>>();
  let service: (() => () => Promise<void>) | undefined;
  // A new mock function per command, so that each keeps a call record of its own; it resolves
  // because callers treat the library's commands as promises.
  const command = () => jest.fn(async () => undefined);
  const api: Record<string, jest.Mock> = {
    setupPlayer: command(),
    updateOptions: command(),
    load: command(),
    play: command(),
    pause: command(),
    reset: command(),
    updateNowPlayingMetadata: command(),
    addEventListener: jest.fn((event: string, listener: Listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      // Takes off this one listener. After a `reset()` the event may have no set any more, and
      // removing is then a no-op.
      return { remove: () => listeners.get(event)?.delete(listener) };
    }),
    registerPlaybackService: jest.fn((factory: () => () => Promise<void>) => {
      // Keeps the factory, not the service: nothing of it runs until `startService()`. A later
      // registration replaces an earlier one.
      service = factory;
    }),
  };
  const library: Library = {
    api,
    // Listeners run before `emit` returns, in the order they were added; an event nobody listens
    // to is dropped.
    emit: (event, payload) => listeners.get(event)?.forEach((listener) => listener(payload)),
    // The first call makes the service, the second runs it. With none registered the whole chain
    // is skipped and the promise still resolves.
    startService: async () => service?.()(),
    reset() {
      listeners.clear();
      service = undefined;
      // Clearing forgets the recorded calls but keeps the implementations, without which
      // `addEventListener` and `registerPlaybackService` would stop storing anything. The commands
      // listed next are also set back to resolving.
      for (const mock of Object.values(api)) mock.mockClear();
      for (const name of ['setupPlayer', 'updateOptions', 'load', 'play', 'pause', 'reset'])
        api[name].mockImplementation(async () => undefined);
    },
  };
  // `__esModule` makes the default import `api` itself. The tests send the event and state strings
  // below as literals, so a value changed here has to change in them too.
  return {
    __esModule: true,
    default: api,
    library,
    Event: {
      PlaybackState: 'playback-state',
      PlaybackError: 'playback-error',
      RemotePlay: 'remote-play',
      RemotePlayPause: 'remote-play-pause',
      RemotePause: 'remote-pause',
      RemoteStop: 'remote-stop',
      RemoteNext: 'remote-next',
      RemotePrevious: 'remote-previous',
      RemoteDuck: 'remote-duck',
      MetadataTimedReceived: 'metadata-timed-received',
    },
    State: {
      None: 'none',
      Ready: 'ready',
      Playing: 'playing',
      Paused: 'paused',
      Stopped: 'stopped',
      Loading: 'loading',
      Buffering: 'buffering',
      Error: 'error',
      Ended: 'ended',
    },
    Capability: { Play: 1, Pause: 2, Stop: 5, SkipToNext: 8, SkipToPrevious: 9 },
    IOSCategory: { Playback: 'playback' },
    TrackType: { Default: 'default', HLS: 'hls' },
    AppKilledPlaybackBehavior: {
      StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
    },
  };
});

/**
 * The same module instance that the player imported, so `api` records the player's own commands.
 */
const { library } = jest.requireMock<{ library: Library }>('react-native-track-player');
const { api } = library;

/**
 * The two addresses stand for the two kinds of source: the `.m3u8` playlist is expected to load as
 * a live HLS stream, the `.mp3` as a plain file.
 */
const LIVE = 'https://streams.test/live/5/index.m3u8';
const SAMPLE = 'https://samples.test/hook/12.mp3';

/** Lets the player's own promises and the queued events run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let player: NativePlayerModule;
let states: string[];
let songs: unknown[];
let channels: number[];

beforeEach(async () => {
  // Has to come before the registration: it also forgets the registered service, and
  // `startService()` would then have nothing to run.
  library.reset();
  // Keeps the log out of the test output; the refusal test also reads its calls from this spy.
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  // As at a start: the entry registers the service, which may run before the player exists.
  registerPlaybackService();
  await library.startService();
  player = createPhonePlayer();
  states = [];
  songs = [];
  channels = [];
  player.addListener('onStateChanged', ({ state }) => states.push(state));
  player.addListener('onMetadataReceived', (record) => songs.push(record));
  player.addListener('onChannelChanged', ({ sourceId }) => channels.push(sourceId));
});

afterEach(() => jest.restoreAllMocks());

/** Plays the live stream until the library says it plays; the states heard so far are dropped. */
async function playing() {
  player.play(LIVE);
  await settle();
  // Sent only after the play's own promises have run, as the library would report playing after it
  // was told to load and play.
  library.emit('playback-state', { state: 'playing' });
  await settle();
  // Only the states are dropped. The recorded commands stay, so `calls('load')` and
  // `calls('play')` still count this start, and so do songs and channels.
  states.length = 0;
}

/**
 * One entry per call, each the list of that call's arguments; hence the double brackets in the
 * expectations.
 */
const calls = (name: string) => api[name].mock.calls;

describe('commands reach the library', () => {
  test('the first play sets the player up once, with the media controls, then loads and plays', async () => {
    player.play(LIVE);
    await settle();
    player.play(LIVE);
    await settle();
    expect(calls('setupPlayer')).toEqual([
      [expect.objectContaining({ iosCategory: 'playback', autoHandleInterruptions: false })],
    ]);
    expect(calls('updateOptions')).toHaveLength(1);
    // Play, pause, stop, next and previous by the mock's numbers. The order counts, since
    // `toEqual` compares arrays place by place.
    expect(calls('updateOptions')[0][0].capabilities).toEqual([1, 2, 5, 8, 9]);
    expect(calls('updateOptions')[0][0].notificationCapabilities).toEqual([1, 2, 5, 8, 9]);
    expect(calls('load')).toHaveLength(2);
    expect(calls('play')).toHaveLength(2);
  });

  test.each([
    ['a live HLS stream', LIVE, { type: 'hls', isLiveStream: true }],
    ['a song sample', SAMPLE, { type: 'default', isLiveStream: false }],
  ])('%s is loaded as such', async (_name, url, expected) => {
    player.play(url);
    await settle();
    expect(calls('load')).toEqual([[expect.objectContaining({ url, ...expected })]]);
  });

  test('stop resets the player and says "idle"; before any play nothing is set up', async () => {
    player.stop();
    expect(calls('reset')).toHaveLength(0);
    await playing();
    player.stop();
    await settle();
    // Exactly one: the stop before any play must not have queued a reset that shows up late.
    expect(calls('reset')).toHaveLength(1);
    expect(states).toEqual(['idle']);
  });

  test('the now-playing text reaches the media controls and the next stream loaded', async () => {
    await playing();
    player.updateNowPlayingInfo(
      'title;Harbor Lights;artist;The Wayfarers;albumArt;https://img.test/1.png',
    );
    // An empty `albumArt` becomes an undefined artwork, and the text after this one cannot be
    // parsed and makes no call: three updates, two calls.
    player.updateNowPlayingInfo('title;Station break;artist;Solvara;albumArt;');
    player.updateNowPlayingInfo('not a now-playing text');
    expect(calls('updateNowPlayingMetadata')).toEqual([
      [
        {
          title: 'Harbor Lights',
          artist: 'The Wayfarers',
          artwork: 'https://img.test/1.png',
          isLiveStream: true,
        },
      ],
      [{ title: 'Station break', artist: 'Solvara', artwork: undefined, isLiveStream: true }],
    ]);
    player.play(LIVE);
    await settle();
    // The last text that could be parsed is kept across plays and goes along with the next load.
    expect(calls('load').at(-1)?.[0]).toMatchObject({ title: 'Station break', artist: 'Solvara' });
  });
});

describe("the library's states become the player's", () => {
  // The first "buffering" comes from `play` itself. In the stall row the three library states then
  // add "ready", "buffering" and "ready"; in the first row four library states add a single
  // "ready", because a state that changes nothing is not repeated.
  test.each([
    ['loading, then playing', ['loading', 'buffering', 'ready', 'playing'], ['buffering', 'ready']],
    [
      'a stall while playing',
      ['playing', 'buffering', 'playing'],
      ['buffering', 'ready', 'buffering', 'ready'],
    ],
    ['the end of a file', ['playing', 'ended'], ['buffering', 'ready', 'ended']],
    ['a playback error', ['buffering', 'error'], ['buffering', 'failed']],
  ])('%s', async (_name, libraryStates, expected) => {
    player.play(SAMPLE);
    await settle();
    for (const state of libraryStates) library.emit('playback-state', { state });
    await settle();
    expect(states).toEqual(expected);
  });

  test('a playback error fails the play and lets go of the stream; later states are not news', async () => {
    await playing();
    library.emit('playback-error', { code: 'playback-source', message: 'HTTP 404' });
    library.emit('playback-state', { state: 'playing' });
    await settle();
    expect(states).toEqual(['failed']);
    expect(calls('reset')).toHaveLength(1);
  });

  test('states for a stream that was stopped are not passed on', async () => {
    await playing();
    player.stop();
    // Sent right after the stop, with no wait between, as late reports of the stream being let go.
    library.emit('playback-state', { state: 'stopped' });
    library.emit('playback-state', { state: 'ended' });
    await settle();
    expect(states).toEqual(['idle']);
  });
});

describe("the stream's timed metadata", () => {
  const entry = (title?: string, artist?: string, raw: unknown[] = []) => ({ title, artist, raw });

  test('each new song is "onMetadataReceived" once, with its title and artist', async () => {
    await playing();
    library.emit('metadata-timed-received', {
      metadata: [entry('Harbor Lights', 'The Wayfarers')],
    });
    library.emit('metadata-timed-received', {
      metadata: [entry('Harbor Lights', 'The Wayfarers')],
    });
    library.emit('metadata-timed-received', { metadata: [entry(undefined, undefined)] });
    // With several entries in one event only the last counts, so "Old Song" is not passed on. Of
    // the four events here, the repeat and the empty entry add nothing either, which leaves two
    // songs.
    library.emit('metadata-timed-received', {
      metadata: [entry('Old Song', 'Old Band'), entry('Morning Psalm', 'Clara Voss')],
    });
    await settle();
    expect(songs).toEqual([
      { title: 'Harbor Lights', artist: 'The Wayfarers' },
      { title: 'Morning Psalm', artist: 'Clara Voss' },
    ]);
  });

  test('the ID3 frames are read where the library left the common keys out', async () => {
    await playing();
    library.emit('metadata-timed-received', {
      metadata: [
        entry(undefined, undefined, [
          { key: 'TIT2', value: 'Harbor Lights' },
          { key: 'TPE1', value: 'The Wayfarers' },
          { key: 'TXXX', value: 'ignored' },
        ]),
      ],
    });
    await settle();
    // `TIT2` is the ID3 frame for the title and `TPE1` the one for the lead artist; the `TXXX`
    // frame must not disturb them.
    expect(songs).toEqual([{ title: 'Harbor Lights', artist: 'The Wayfarers' }]);
  });

  test('after a new play the same song is news again; after stop nothing is passed on', async () => {
    await playing();
    const song = { metadata: [entry('Harbor Lights', 'The Wayfarers')] };
    library.emit('metadata-timed-received', song);
    await playing();
    library.emit('metadata-timed-received', song);
    player.stop();
    library.emit('metadata-timed-received', { metadata: [entry('Late', 'Band')] });
    await settle();
    // One for each of the two plays, as `playing()` does not empty `songs`; the song sent after
    // the stop is not among them.
    expect(songs).toHaveLength(2);
  });
});

describe("the media controls' next and previous change the channel", () => {
  const list = [
    { sourceId: 5, title: 'Live' },
    { sourceId: 7, title: 'Worship' },
    { sourceId: 9, title: 'Kids' },
  ];

  // The list is a ring. From 5, three nexts give 7, 9 and 5 again, each step starting where the
  // last one ended; previous from 5 wraps to 9. From 42, which is not in the list, next gives the
  // first channel.
  test.each([
    ['next', 5, ['remote-next', 'remote-next', 'remote-next'], [7, 9, 5]],
    ['previous', 5, ['remote-previous'], [9]],
    ['next from an unknown channel', 42, ['remote-next'], [5]],
  ])('%s', async (_name, current, events, expected) => {
    player.setChannels(list, current);
    for (const event of events) library.emit(event);
    await settle();
    expect(channels).toEqual(expected);
  });

  // A ring of one would step back onto the channel already playing, which must not be announced as
  // a change.
  test.each([
    ['one channel', [{ sourceId: 5, title: 'Live' }]],
    ['no channels', []],
  ])('with %s nothing changes', async (_name, only) => {
    player.setChannels(only, 5);
    library.emit('remote-next');
    library.emit('remote-previous');
    await settle();
    expect(channels).toEqual([]);
  });
});

describe('interruptions', () => {
  test('a phone call pauses and says so; a stop during it keeps the audio; its end resumes', async () => {
    await playing();
    library.emit('remote-duck', { paused: true, permanent: false });
    await settle();
    expect(calls('pause')).toHaveLength(1);
    // The app stops the stream when told of the interruption.
    player.stop();
    await settle();
    expect(calls('reset')).toHaveLength(0);
    // One pause for the call and one for the stop, which pauses instead of resetting while the
    // interruption may still end.
    expect(calls('pause')).toHaveLength(2);
    library.emit('remote-duck', { paused: false, permanent: false });
    await settle();
    player.play(LIVE);
    await settle();
    // The end of the call already said "interrupt-ended", so the play after it adds only
    // "buffering".
    expect(states).toEqual(['interrupt-began', 'idle', 'interrupt-ended', 'buffering']);
  });

  test('another app taking the audio for good ends in a stopped player, resumed only by a play', async () => {
    await playing();
    library.emit('remote-duck', { paused: true, permanent: true });
    player.stop();
    await settle();
    // With a permanent loss no end of the interruption will be reported, so the stop resets at
    // once and the next play says "interrupt-ended" itself, before "buffering".
    expect(calls('reset')).toHaveLength(1);
    player.play(LIVE);
    await settle();
    expect(states).toEqual(['interrupt-began', 'idle', 'interrupt-ended', 'buffering']);
  });

  test('an interruption that turns permanent lets go of the paused player', async () => {
    await playing();
    library.emit('remote-duck', { paused: true, permanent: false });
    player.stop();
    library.emit('remote-duck', { paused: true, permanent: true });
    await settle();
    // The stop had only paused the player, waiting for the interruption to end; the permanent loss
    // makes up the reset, without a second "interrupt-began".
    expect(calls('reset')).toHaveLength(1);
    expect(states).toEqual(['interrupt-began', 'idle']);
  });

  test.each([
    ['the lock screen pause', () => library.emit('remote-pause')],
    ['the notification stop', () => library.emit('remote-stop')],
    ['the headset button', () => library.emit('remote-play-pause')],
    ['a pause of the phone itself', () => library.emit('playback-state', { state: 'paused' })],
  ])(
    '%s is "interrupt-began" and holds the player; the media controls\' play ends it',
    async (_name, act) => {
      await playing();
      act();
      // The library reports the pause after the control has asked for it. It belongs to the same
      // interruption, so neither the state nor the pause command may come twice; in the last row
      // the same report arrives two times.
      library.emit('playback-state', { state: 'paused' });
      library.emit('remote-play');
      await settle();
      expect(states).toEqual(['interrupt-began', 'interrupt-ended']);
      expect(calls('pause')).toHaveLength(1);
    },
  );

  test('interruptions while nothing plays are not news', async () => {
    library.emit('remote-duck', { paused: true, permanent: false });
    library.emit('remote-pause');
    library.emit('remote-play');
    await settle();
    expect(states).toEqual([]);
  });
});

describe('the playback service the entry registers', () => {
  test('started again, it passes each media control on once', async () => {
    // The second start, after the one in `beforeEach`. Were both runs to pass the control on, one
    // `remote-pause` would pause twice.
    await library.startService();
    await playing();
    library.emit('remote-pause');
    await settle();
    expect(states).toEqual(['interrupt-began']);
    expect(calls('pause')).toHaveLength(1);
  });

  test('started without the screens, it drops the controls until a player attaches', async () => {
    // Forgets the service and listeners from `beforeEach`, whose player would otherwise answer the
    // control.
    library.reset();
    // The service is loaded afresh, and with it the logger it writes to.
    let log: jest.SpyInstance | undefined;
    // The modules are required inside the isolated registry because the imports at the top have a
    // player attached already. The log spy goes on the fresh logger for the same reason: the
    // imported `consoleTransport` is another object.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('@/platform/logger') as typeof import('@/platform/logger');
      const service =
        require('@/platform/playbackService') as typeof import('@/platform/playbackService');
      /* eslint-enable @typescript-eslint/no-require-imports */
      log = jest.spyOn(fresh.consoleTransport, 'info').mockImplementation(() => {});
      service.registerPlaybackService();
    });
    await library.startService();
    expect(() => library.emit('remote-stop')).not.toThrow();
    expect(log).toHaveBeenCalledWith('Playback service: stop with no player attached');
    expect(calls('reset')).toHaveLength(0);
  });
});

describe('when the phone refuses', () => {
  test('a player that cannot be set up (no audio session, started in the background) fails the play; the next play asks again', async () => {
    const refusal = Object.assign(new Error('The player cannot be set up in the background'), {
      code: 'android_cannot_setup_player_in_background',
    });
    api.setupPlayer.mockRejectedValueOnce(refusal);
    player.play(LIVE);
    await settle();
    expect(states).toEqual(['buffering', 'failed']);
    expect(consoleTransport.info).toHaveBeenCalledWith('NativePlayer: play refused', refusal);
    expect(calls('load')).toHaveLength(0);
    player.play(LIVE);
    await settle();
    // A refused set-up is not remembered as done. Only the first call rejects, so the second play
    // sets up, loads and makes the one `play` call.
    expect(calls('setupPlayer')).toHaveLength(2);
    expect(calls('play')).toHaveLength(1);
  });

  test('a player already set up by an earlier run is used as it is', async () => {
    api.setupPlayer.mockRejectedValueOnce(
      Object.assign(new Error('already'), { code: 'player_already_initialized' }),
    );
    player.play(LIVE);
    await settle();
    expect(calls('play')).toHaveLength(1);
    // This error code counts as a finished set-up, so nothing fails; "ready" is absent only
    // because the test sends no playing state.
    expect(states).toEqual(['buffering']);
  });

  test('a refused start of playback (no audio focus) fails and lets go of the stream', async () => {
    api.play.mockRejectedValueOnce(new Error('audio focus not granted'));
    player.play(LIVE);
    await settle();
    expect(states).toEqual(['buffering', 'failed']);
    // By the time `play` rejects the stream has been loaded, so failing has to reset the library
    // as well.
    expect(calls('reset')).toHaveLength(1);
  });

  test('a refusal for a play that was since replaced is not news', async () => {
    let refuse: (error: Error) => void = () => {};
    // Holds the first load open and keeps its `reject`, so that the test decides when it fails.
    // The `settle()` after the play is needed for `load` to have been called; before that,
    // `refuse` does nothing.
    api.load.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
    player.play(LIVE);
    await settle();
    player.play(SAMPLE);
    refuse(new Error('cancelled'));
    await settle();
    // One "buffering" for each play; the first one's late refusal must not fail the second.
    expect(states).toEqual(['buffering', 'buffering']);
  });
});
