/*
 * Drives the web player through fakes for the stream player, the media element and the media
 * session, and checks the states, songs and channel changes it reports. Listeners added in
 * makePlayer push each event into arrays that the tests compare in order, while input comes from
 * dispatched media events, triggered stream events, stored media-control handlers and faked
 * clocks. beforeEach renews those shared arrays and stubs, so a player has to be made inside a
 * test. Much of the player's work is asynchronous, so most tests call settle before they compare.
 * The last two groups check the now-playing text parser and the ID3 reader directly.
 */
import { consoleTransport } from '@/platform/logger';
import { createVolumeLevel } from '@/platform/volume/createVolumeLevel';

import { createWebPlayer, type HlsClass } from './createWebPlayer';
import { parseNowPlayingInfo } from './parseNowPlayingInfo';
import { readId3Text } from './readId3Text';

/** An ID3v2.4 tag with UTF-8 TIT2 and TPE1 frames, as the live stream carries it. */
function id3(title: string, artist: string): Uint8Array {
  // ID3v2.4 sizes keep the top bit of each byte clear, so a byte carries seven bits. A length of
  // 200 becomes [0, 0, 1, 72], since 1 * 128 + 72 = 200; a plain 32-bit size would differ from 128
  // upwards.
  const size = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
  const frame = (id: string, text: string) => {
    // The leading 3 marks the text as UTF-8 and counts towards the frame's size. The size is in
    // bytes, not characters: "Zoë & Friends" has 13 characters but 14 bytes, which makes a body of
    // 15.
    const body = [3, ...Buffer.from(text, 'utf8')];
    // The two zeros are the frame's flag bytes; the order has to be id, size, flags, body.
    return [...id].map((c) => c.charCodeAt(0)).concat(size(body.length), [0, 0], body);
  };
  const frames = [...frame('TIT2', title), ...frame('TPE1', artist)];
  // The tag header is "ID3", version 4.0 and a zero flag byte, then the size of the frames alone,
  // without the ten header bytes.
  return new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, ...size(frames.length), ...frames]);
}

/**
 * With `never` as the payload type, a listener for any event's data can be stored here; trigger
 * casts what it passes on to match.
 */
type Listener = (event: string, data: never) => void;

/**
 * Stands in for the stream player class and does no streaming: it only records what it was given,
 * for the tests to read. Instances are kept in creation order, so an index or `at(-1)` tells which
 * play or spare one belongs to.
 */
class FakeHls {
  static instances: FakeHls[] = [];
  /**
   * The tests trigger events by these string values, so a change here has to be made in their
   * trigger calls too; a name with no listener is silently ignored.
   */
  static Events = { FRAG_PARSING_METADATA: 'hlsFragParsingMetadata', ERROR: 'hlsError' };
  static isSupported = () => true;
  listeners = new Map<string, Listener>();
  source?: string;
  media?: HTMLMediaElement;
  destroyed = false;
  constructor(public config: Record<string, unknown>) {
    FakeHls.instances.push(this);
  }
  on(event: string, listener: Listener) {
    // One listener is kept per event: a second registration for the same event replaces the first.
    this.listeners.set(event, listener);
  }
  loadSource(url: string) {
    this.source = url;
  }
  attachMedia(media: HTMLMediaElement) {
    this.media = media;
  }
  destroy() {
    // The listeners stay registered after this, so a test can still send an event from a destroyed
    // instance and see whether the player ignores it.
    this.destroyed = true;
  }
  trigger(event: string, data: unknown) {
    this.listeners.get(event)?.(event, data as never);
  }
}

/**
 * Lets promise callbacks run for five microtask turns without any timer, so it also works while
 * the clock is faked. A chain of awaits longer than that would need more turns before its result
 * shows.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let states: string[];
let songs: { title?: string; artist?: string }[];
let channelChanges: number[];
let actionHandlers: Map<string, () => void>;
let loadHls: jest.Mock<Promise<HlsClass>, []>;
let volume: ReturnType<typeof createVolumeLevel>;

function makePlayer() {
  // The loader is handed over as it is at this moment. A test that assigns a new loadHls has to do
  // so before calling this, whereas changing the behaviour of the existing mock also works
  // afterwards.
  const player = createWebPlayer({ loadHls, volume });
  // The callbacks look the arrays up when an event comes, so they write to whatever beforeEach
  // assigned last.
  player.addListener('onStateChanged', ({ state }) => states.push(state));
  player.addListener('onMetadataReceived', (song) => songs.push(song));
  player.addListener('onChannelChanged', ({ sourceId }) => channelChanges.push(sourceId));
  return player;
}

/**
 * Keeps the init object just as the player passed it, which lets the now-playing test compare
 * title, artist and artwork.
 */
class FakeMediaMetadata {
  constructor(public init: { title: string; artist: string; artwork: { src: string }[] }) {}
}

beforeEach(() => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  FakeHls.instances = [];
  states = [];
  songs = [];
  channelChanges = [];
  actionHandlers = new Map();
  loadHls = jest.fn(async () => FakeHls as unknown as HlsClass);
  volume = createVolumeLevel(1);
  // A start is accepted but no media event follows, so "ready" appears only when a test dispatches
  // `playing` itself.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  // Each call raises the event at once, even on an element that is already paused, so pauses made
  // by the player's own code are seen by its listeners too. It is a plain function because it
  // needs the element as `this`.
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    this.dispatchEvent(new Event('pause'));
  });
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // Restoring mocks does not undo this property or the MediaMetadata global below. Being
  // configurable, it can be defined anew before the next test, which drops the old metadata and
  // handlers.
  Object.defineProperty(navigator, 'mediaSession', {
    configurable: true,
    value: {
      metadata: null,
      // Handlers are kept by action name, the latest one winning; calling one from the map acts as
      // a press on the media controls.
      setActionHandler: (action: string, handler: () => void) =>
        actionHandlers.set(action, handler),
    },
  });
  (globalThis as unknown as { MediaMetadata: unknown }).MediaMetadata = FakeMediaMetadata;
});

afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

const media = (player: ReturnType<typeof makePlayer>) => player.element() as HTMLAudioElement;
const setTime = (element: HTMLMediaElement, seconds: number) => {
  // An own property hides the element's real clock, so no media has to be loaded. The event is
  // then needed to make the player look at the new time.
  Object.defineProperty(element, 'currentTime', { configurable: true, value: seconds });
  element.dispatchEvent(new Event('timeupdate'));
};

describe('web audio module', () => {
  test('a live stream loads the stream player on first use and maps media events to states', async () => {
    const player = makePlayer();
    // Making a player must not fetch the stream code; only the live play below does.
    expect(loadHls).not.toHaveBeenCalled();
    player.play('http://radio.test/live/5/index.m3u8?session=1');
    await settle();
    expect(loadHls).toHaveBeenCalledTimes(1);
    expect(FakeHls.instances[0].source).toBe('http://radio.test/live/5/index.m3u8?session=1');
    expect(FakeHls.instances[0].media).toBe(media(player));
    // Long sessions stay flat: a bounded back buffer, no metadata cues piling up.
    expect(FakeHls.instances[0].config).toMatchObject({
      backBufferLength: 12,
      enableID3MetadataCues: false,
      enableEmsgMetadataCues: false,
    });

    media(player).dispatchEvent(new Event('playing'));
    media(player).dispatchEvent(new Event('waiting'));
    media(player).dispatchEvent(new Event('playing'));
    await settle();
    // The first "buffering" comes from the play itself, before any media event; after it `playing`
    // maps to "ready" and `waiting` to "buffering".
    expect(states).toEqual(['buffering', 'ready', 'buffering', 'ready']);
  });

  test('once prepared, a live play reaches the stream player at once, and the player is loaded only once', async () => {
    const player = makePlayer();
    await player.prepare();
    // There is no settle between the press and this check on purpose: the address has to be handed
    // over within the same synchronous call.
    player.play('http://radio.test/live/5/index.m3u8?session=1');
    // No wait on the chunk loader between the press and the playlist request.
    expect(FakeHls.instances[0]?.source).toBe('http://radio.test/live/5/index.m3u8?session=1');
    player.play('http://radio.test/live/2/index.m3u8?session=2');
    expect(FakeHls.instances[1]?.source).toBe('http://radio.test/live/2/index.m3u8?session=2');
    expect(loadHls).toHaveBeenCalledTimes(1);
  });

  test('while nothing plays a stream player stands attached; a live play hands it the address, a file drops it', async () => {
    const player = makePlayer();
    await player.prepare();
    const [spare] = FakeHls.instances;
    expect(spare.media).toBe(media(player));
    expect(spare.source).toBeUndefined();

    player.play('http://radio.test/live/5/index.m3u8?session=1');
    // Still one instance: the play used the attached spare instead of making a second one.
    expect(FakeHls.instances).toHaveLength(1);
    expect(spare.source).toBe('http://radio.test/live/5/index.m3u8?session=1');

    // After a stop the next spare stands ready, attached to the same element.
    player.stop();
    expect(spare.destroyed).toBe(true);
    const next = FakeHls.instances[1];
    expect(next.media).toBe(media(player));
    expect(next.destroyed).toBe(false);

    player.play('http://radio.test/samples/1022.mp3');
    // A file plays through the element's own src, so a spare left attached would compete for the
    // same element.
    expect(next.destroyed).toBe(true);
    expect(media(player).getAttribute('src')).toBe('http://radio.test/samples/1022.mp3');
  });

  test.each([
    ['a file', 'http://radio.test/samples/1022.mp3'],
    ['a live stream', 'http://radio.test/live/5/index.m3u8?session=1'],
  ])(
    'the stream player arriving during a play of %s leaves the element to that play',
    async (_kind, url) => {
      // The promise executor runs synchronously, so `arrive` is set before anything can call it;
      // the `!` tells the type checker so.
      let arrive!: (hls: HlsClass) => void;
      const code = new Promise<HlsClass>((resolve) => (arrive = resolve));
      // Assigned before makePlayer, which passes the loader on by value. Each call gets the same
      // pending promise, so the preparation and the play wait for one arrival.
      loadHls = jest.fn(() => code);
      const player = makePlayer();
      // The tabs ask for the stream player ahead; the listener presses before its code is in.
      const prepared = player.prepare();
      player.play(url);
      arrive(FakeHls as unknown as HlsClass);
      await prepared;
      await settle();
      // Instances that were made and destroyed again are left out: what counts is who holds the
      // element in the end.
      const attached = FakeHls.instances.filter(
        (instance) => !instance.destroyed && instance.media,
      );
      // A file must be left with no stream player attached and its src intact, while a live stream
      // must have exactly one, carrying its address.
      if (url.endsWith('.mp3')) {
        expect(attached).toHaveLength(0);
        expect(media(player).getAttribute('src')).toBe(url);
      } else {
        expect(attached).toHaveLength(1);
        expect(attached[0].source).toBe(url);
      }
      // Once stopped, a spare stands ready again.
      player.stop();
      const spare = FakeHls.instances[FakeHls.instances.length - 1];
      expect(spare.media).toBe(media(player));
      expect(spare.source).toBeUndefined();
      expect(spare.destroyed).toBe(false);
    },
  );

  test('preparing starts the audio output once, closing the context it made for it', async () => {
    const made: { closed: boolean }[] = [];
    class FakeAudioContext {
      closed = false;
      constructor() {
        // The instance itself is recorded, so a close that comes later still shows in the list.
        // toEqual ignores the class, which is why a plain object matches it below.
        made.push(this);
      }
      close() {
        this.closed = true;
        return Promise.resolve();
      }
    }
    const player = createWebPlayer({ loadHls, volume, audioContext: FakeAudioContext });
    await player.prepare();
    await player.prepare();
    expect(made).toEqual([{ closed: true }]);
  });

  test.each([
    [
      'cannot make an audio context',
      () => {
        throw new Error('no audio device');
      },
    ],
    ['cannot close it', () => ({ close: () => Promise.reject(new Error('already closed')) })],
  ])('a browser that %s still gets the stream player ready', async (_case, make) => {
    // jest.fn lets an arrow function be called with `new`; the object it returns becomes the
    // result of the construction, and an error it throws comes out of the constructor.
    const player = createWebPlayer({ loadHls, volume, audioContext: jest.fn(make) as never });
    await expect(player.prepare()).resolves.toBeUndefined();
    expect(FakeHls.instances[0].media).toBe(player.element());
  });

  test('a browser with HLS of its own plays without the output being started ahead', async () => {
    const audioContext = jest.fn(() => ({ close: () => Promise.resolve() }));
    // Spreading the class copies its static fields but gives an object that cannot be constructed,
    // so any attempt to make a stream player from it would throw.
    loadHls.mockResolvedValue({ ...FakeHls, isSupported: () => false } as unknown as HlsClass);
    const player = createWebPlayer({ loadHls, volume, audioContext: audioContext as never });
    await player.prepare();
    expect(audioContext).not.toHaveBeenCalled();
  });

  test('a failed preparation is not kept: the next play loads the stream player again', async () => {
    const player = makePlayer();
    // Only the first load is rejected; the next call falls back to the loader set in beforeEach,
    // so the second attempt can succeed.
    loadHls.mockRejectedValueOnce(new Error('chunk failed'));
    await expect(player.prepare()).rejects.toThrow('chunk failed');
    player.play('http://radio.test/live/5/index.m3u8?session=1');
    await settle();
    expect(loadHls).toHaveBeenCalledTimes(2);
    expect(FakeHls.instances[0].source).toBe('http://radio.test/live/5/index.m3u8?session=1');
  });

  test('a sample plays as a plain file and its end is "ended"', async () => {
    const player = makePlayer();
    player.play('http://radio.test/live/samples/12.mp3');
    await settle();
    expect(loadHls).not.toHaveBeenCalled();
    expect(media(player).getAttribute('src')).toBe('http://radio.test/live/samples/12.mp3');
    // At the end of a file a browser sends `pause` before `ended`, with the `ended` property
    // already true. The events below keep that order, and the pause must not be reported as an
    // interruption.
    Object.defineProperty(media(player), 'ended', { configurable: true, value: true });
    media(player).dispatchEvent(new Event('pause'));
    media(player).dispatchEvent(new Event('ended'));
    await settle();
    expect(states).toEqual(['buffering', 'ended']);
  });

  test('stop is "idle", and events of a replaced stream are ignored', async () => {
    const player = makePlayer();
    player.play('http://radio.test/live/5/index.m3u8');
    await settle();
    const first = FakeHls.instances[0];
    player.play('http://radio.test/live/2/index.m3u8');
    await settle();
    expect(first.destroyed).toBe(true);
    // The destroyed first stream still delivers this fatal error, yet no "failed" may appear: the
    // two "buffering" entries belong to the two plays.
    first.trigger('hlsError', { fatal: true, type: 'networkError', details: 'x' });
    player.stop();
    await settle();
    expect(states).toEqual(['buffering', 'buffering', 'idle']);
    expect(FakeHls.instances[1].destroyed).toBe(true);
  });

  test('a fatal stream error or a refused start is "failed"', async () => {
    const player = makePlayer();
    player.play('http://radio.test/live/5/index.m3u8');
    await settle();
    // A non-fatal error changes nothing. The fatal one fails at once because no `playing` was ever
    // dispatched; a stream that has played is retried instead, as the tests further down show.
    FakeHls.instances[0].trigger('hlsError', { fatal: false });
    FakeHls.instances[0].trigger('hlsError', {
      fatal: true,
      type: 'networkError',
      details: 'manifestLoadError',
    });
    await settle();
    expect(states).toEqual(['buffering', 'failed']);

    // This refusal holds for one call only; later starts are accepted again.
    jest
      .mocked(HTMLMediaElement.prototype.play)
      .mockRejectedValueOnce(new Error('NotAllowedError'));
    player.play('http://radio.test/live/samples/1.mp3');
    await settle();
    expect(states.slice(-2)).toEqual(['buffering', 'failed']);
  });

  test('song changes, ticks, plays and stops leave the element with no more listeners than one play needs', async () => {
    // These spies call through, so the listeners still work while being counted. They are set up
    // before the player is made, so listeners added at creation count too.
    const added = jest.spyOn(EventTarget.prototype, 'addEventListener');
    const removed = jest.spyOn(EventTarget.prototype, 'removeEventListener');
    const player = makePlayer();
    player.play('http://radio.test/live/5/index.m3u8');
    await settle();
    const element = media(player);
    // mock.contexts holds the `this` of each call, which separates this element from other event
    // targets.
    const on = (spy: jest.SpyInstance) =>
      spy.mock.contexts.filter((target) => target === element).length;
    const live = () => on(added) - on(removed);
    // The baseline is taken during a live play. The loop also ends in one, because round 29 stops
    // and plays again, so the two counts can be compared.
    const onePlay = live();
    for (let round = 0; round < 30; round += 1) {
      // Looked up anew each round, because the stop and play of every fifth round replace the
      // stream player.
      const hls = FakeHls.instances.at(-1) as FakeHls;
      hls.trigger('hlsFragParsingMetadata', {
        samples: [{ pts: round, data: id3(`Song ${round}`, 'Artist') }],
      });
      for (let tick = 0; tick < 10; tick += 1) setTime(element, round + tick / 10);
      if (round % 5 === 4) {
        player.stop();
        player.play(`http://radio.test/live/${round}/index.m3u8`);
      }
      await settle();
    }
    expect(songs).toHaveLength(30);
    expect(live()).toBe(onePlay);
    player.stop();
    // After a stop even the spare that stands attached must leave no listener on the element.
    expect(live()).toBe(0);
  });

  describe('a live stream that drops after it has played', () => {
    const fatal = { fatal: true, type: 'networkError', details: 'levelLoadError' };
    // Microtasks and nextTick stay real so that promise work goes on; only the pauses between
    // tries depend on the faked clock.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
    afterEach(() => jest.useRealTimers());

    async function playingLive() {
      const player = makePlayer();
      player.play('http://radio.test/live/5/index.m3u8');
      await settle();
      // Without this event the stream would not count as having played, and a fatal error would
      // fail at once instead of starting the tries.
      media(player).dispatchEvent(new Event('playing'));
      await settle();
      return player;
    }
    /** Lets the pause before the next try pass, answering the stream player that try made. */
    async function nextTry(ms: number) {
      const before = FakeHls.instances.length;
      // Stopping one millisecond short pins the pause exactly: for 1000 there is no new instance
      // at 999 and one at 1000.
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(FakeHls.instances).toHaveLength(before);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(FakeHls.instances).toHaveLength(before + 1);
      return FakeHls.instances[before];
    }

    test('is loaded again with growing pauses, showing buffering, and plays on when it is back', async () => {
      const player = await playingLive();
      FakeHls.instances[0].trigger('hlsError', fatal);
      await settle();
      expect(states).toEqual(['buffering', 'ready', 'buffering']);
      expect(FakeHls.instances[0].destroyed).toBe(true);

      const second = await nextTry(1000);
      expect(second.source).toBe('http://radio.test/live/5/index.m3u8');
      expect(second.media).toBe(media(player));
      second.trigger('hlsError', fatal);
      // The pause doubles with each failed try: 1000, 2000, then 4000 ms.
      const third = await nextTry(2000);
      third.trigger('hlsError', fatal);
      const fourth = await nextTry(4000);
      media(player).dispatchEvent(new Event('playing'));
      await settle();
      // The failed tries in between add no states of their own: a single "buffering" covers the
      // whole gap.
      expect(states).toEqual(['buffering', 'ready', 'buffering', 'ready']);
      expect(fourth.destroyed).toBe(false);

      // Back again: the next drop has a whole new minute of tries.
      fourth.trigger('hlsError', fatal);
      await settle();
      // A pause of 1000 again, not a longer one after 4000, shows that playing has reset the
      // count.
      await nextTry(1000);
      expect(states.at(-1)).toBe('buffering');
    });

    test('counts as failed once a minute of tries has not brought it back', async () => {
      await playingLive();
      let elapsed = 0;
      let tries = 0;
      while (!states.includes('failed')) {
        // Fails the newest stream player each time round, so no try ever succeeds.
        FakeHls.instances.at(-1)?.trigger('hlsError', fatal);
        await settle();
        if (states.includes('failed')) break;
        const before = FakeHls.instances.length;
        while (FakeHls.instances.length === before) {
          // Time moves in half-second steps until the next try appears, so `elapsed` can run up to
          // half a second past the moment it was made.
          await jest.advanceTimersByTimeAsync(500);
          elapsed += 500;
        }
        tries += 1;
      }
      // Being a multiple of 500, the measured time can only be 60000 or 60500 here.
      expect(elapsed).toBeGreaterThanOrEqual(60_000);
      expect(elapsed).toBeLessThan(61_000);
      expect(tries).toBeGreaterThan(4);
      expect(states.filter((value) => value === 'failed')).toHaveLength(1);
      expect(FakeHls.instances.at(-1)?.destroyed).toBe(true);
      // Nothing more is tried after the failure.
      const count = FakeHls.instances.length;
      await jest.advanceTimersByTimeAsync(60_000);
      expect(FakeHls.instances).toHaveLength(count);
    });

    test('a stop during the pause between tries ends them', async () => {
      const player = await playingLive();
      FakeHls.instances[0].trigger('hlsError', fatal);
      await settle();
      player.stop();
      // Counted after the stop, because stopping itself makes a new spare that is not a try.
      const count = FakeHls.instances.length;
      await jest.advanceTimersByTimeAsync(60_000);
      expect(FakeHls.instances).toHaveLength(count);
      expect(states.at(-1)).toBe('idle');
    });
  });

  test('a pause the app did not ask for is an interruption, ended by the next play', async () => {
    const player = makePlayer();
    player.play('http://radio.test/live/5/index.m3u8');
    await settle();
    // Acts as a pause from the system's media controls, with no stop from the app; the matching
    // `play` action then ends the interruption.
    actionHandlers.get('pause')?.();
    await settle();
    expect(states).toEqual(['buffering', 'interrupt-began']);
    actionHandlers.get('play')?.();
    await settle();
    expect(states).toEqual(['buffering', 'interrupt-began', 'interrupt-ended']);
  });

  test('song metadata is sent when it is heard, once per song', async () => {
    const player = makePlayer();
    player.play('http://radio.test/live/5/index.m3u8');
    await settle();
    const hls = FakeHls.instances[0];
    // Position 0 is already reached when the sample arrives, so the song is told without waiting
    // for a time update.
    hls.trigger('hlsFragParsingMetadata', {
      samples: [{ pts: 0, data: id3('Morning Light', 'Harbor Lights') }],
    });
    // The first sample repeats the song on air and must stay silent when time 2 passes 1.92. The
    // second, at 2.5, is held back at time 2 and told at 2.6.
    hls.trigger('hlsFragParsingMetadata', {
      samples: [
        { pts: 1.92, data: id3('Morning Light', 'Harbor Lights') },
        { pts: 2.5, data: id3('Still Waters', 'Maren Vale') },
      ],
    });
    await settle();
    expect(songs).toEqual([{ title: 'Morning Light', artist: 'Harbor Lights' }]);
    setTime(media(player), 2);
    await settle();
    expect(songs).toHaveLength(1);
    setTime(media(player), 2.6);
    await settle();
    expect(songs).toEqual([
      { title: 'Morning Light', artist: 'Harbor Lights' },
      { title: 'Still Waters', artist: 'Maren Vale' },
    ]);
  });

  test('the now-playing text becomes the media session metadata', () => {
    const player = makePlayer();
    player.updateNowPlayingInfo(
      'title;Still Waters;artist;Maren Vale;albumArt;http://img.test/12.png',
    );
    // Checked straight after the call and with nothing playing: the metadata is set synchronously
    // and needs no play first.
    expect((navigator.mediaSession.metadata as unknown as FakeMediaMetadata).init).toEqual({
      title: 'Still Waters',
      artist: 'Maren Vale',
      artwork: [{ src: 'http://img.test/12.png' }],
    });
  });

  test('next and previous in the media controls pick the neighbouring channel, wrapping around', async () => {
    const player = makePlayer();
    player.setChannels(
      [
        { sourceId: 5, title: 'Live' },
        { sourceId: 2, title: 'Christmas' },
        { sourceId: 17, title: '90s' },
      ],
      5,
    );
    actionHandlers.get('nexttrack')?.();
    actionHandlers.get('nexttrack')?.();
    actionHandlers.get('nexttrack')?.();
    actionHandlers.get('previoustrack')?.();
    await settle();
    // Starting at 5, three steps forward give 2, 17 and, wrapping, 5; one step back then wraps to
    // 17. Each press moves on from the last one, with no setChannels in between.
    expect(channelChanges).toEqual([2, 17, 5, 17]);

    player.setChannels([{ sourceId: 5, title: 'Live' }], 5);
    actionHandlers.get('nexttrack')?.();
    await settle();
    // With one channel there is no neighbour to go to, so the press emits nothing and the count
    // stays at 4.
    expect(channelChanges).toHaveLength(4);
  });

  test("the app's output level is applied to the audio element", async () => {
    const player = makePlayer();
    player.play('http://radio.test/live/samples/1.mp3');
    // Set after the play has begun, so a change of level has to reach an element already in use,
    // and at once.
    volume.setVolume(0.25);
    expect(media(player).volume).toBe(0.25);
  });
});

describe('parseNowPlayingInfo', () => {
  test.each([
    [
      'title;A;artist;B;albumArt;http://x/y.png',
      { title: 'A', artist: 'B', albumArt: 'http://x/y.png' },
    ],
    ['title;Rock; Roll;artist;B;albumArt;', { title: 'Rock; Roll', artist: 'B', albumArt: '' }],
    ['title;;artist;;albumArt;', { title: '', artist: '', albumArt: '' }],
    ['nonsense', undefined],
  ])('%p', (text, expected) => {
    // A semicolon inside a value survives, as in "Rock; Roll", and empty values come back as empty
    // strings. Text without the expected keys gives undefined, on which the phone player keeps its
    // earlier now-playing info.
    expect(parseNowPlayingInfo(text)).toEqual(expected);
  });
});

describe('readId3Text', () => {
  test('reads UTF-8 title and artist', () => {
    // Accented letters take more than one byte in UTF-8, so this fails if bytes are read as single
    // characters or lengths are counted in characters.
    expect(readId3Text(id3('Café Hymn', 'Zoë & Friends'))).toEqual({
      title: 'Café Hymn',
      artist: 'Zoë & Friends',
    });
  });

  test('a tag without those frames names nothing', () => {
    // Just the ten header bytes with a size of zero. Title and artist both stay undefined, which
    // is how createTimedSongs knows to skip such a sample.
    expect(readId3Text(new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]))).toEqual({});
  });
});
