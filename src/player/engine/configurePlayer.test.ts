/*
 * Runs the whole player engine against a double of the native player and checks the commands it
 * sends, the reporter's calls and the resulting store state. The harness plays both outer sides:
 * `h.actions` and `pressPlay` act as the app, while `nativeState` and `metadata` act as the player
 * reporting back. Effects pass through several reactions and promises, so most tests settle before
 * they check. Many tests empty the recorded commands or reporter calls after the set-up, so that
 * exact lists hold just the step under test.
 */
import { consoleTransport } from '@/platform/logger';
import { volumeDouble } from '@/platform/volume/testDouble';

import {
  channels,
  createEngineHarness,
  settle,
  type EngineHarness,
} from './testing/createEngineHarness';

// Jest lifts these mocks above the imports, so the engine already gets the doubles when it loads.
// The factories load them with `requireActual` because they may not use imported names.
jest.mock('@/platform/nativePlayer', () =>
  jest.requireActual('@/platform/nativePlayer/testDouble'),
);
// This hands the engine the same module that `volumeDouble` is imported from, so a level set in a
// test is the one the engine reads.
jest.mock('@/platform/volume', () => jest.requireActual('@/platform/volume/testDouble'));

let h: EngineHarness;

beforeEach(async () => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  // The songs are the lookup's answers, keyed by title. A title not listed here, such as "Unknown
  // Hymn", is looked up without a result.
  h = createEngineHarness({
    songs: {
      'Morning Light': [
        {
          songId: 11,
          songTitle: 'Morning Light',
          artistName: 'Harbor Lights',
          albumImage: 'http://img.test/11.png',
        },
      ],
      'Still Waters': [
        {
          songId: 12,
          songTitle: 'Still Waters',
          artistName: 'Maren Vale',
          albumImage: 'http://img.test/12.png',
        },
      ],
    },
  });
  // Attaching has already started resolving channel 5. Once that is done, tests start with
  // `resolved` at [5] and the session=1 address in the store, and no late answer can land in the
  // middle of a test.
  await settle();
});

afterEach(() => {
  // The detaching test has called this itself by now, so a second call must do no harm.
  h.detach();
  jest.restoreAllMocks();
});

/**
 * Read anew at each call. The list leaves out `setChannels`, which is why the channel list test
 * looks at `h.native.commands` instead.
 */
const playback = () => h.native.playback();

describe('attaching', () => {
  test('stops the native player, resolves the default channel without playing it and clears the request', () => {
    // The one stop comes from the debug stream reaction, which finds no debug address on its first
    // run. The one resolution comes from the interruption reaction, which starts live when nothing
    // is interrupted; as the request is not "play", the address is stored but not played.
    expect(playback()).toEqual([{ command: 'stop' }]);
    expect(h.resolved).toEqual([5]);
    expect(h.state().streamUrl).toBe('http://radio.test/live/5/index.m3u8?session=1');
    expect(h.state().lastAudioAction).toBe('clear');
    expect(h.state().currentChannel).toEqual({ ChannelId: '5', Title: 'Live', SourceId: '5' });
    expect(h.reporterCalls).toEqual([]);
  });

  test('detaching removes every native listener', () => {
    // Seeing one listener first shows that the zeros below come from detaching and not from
    // listeners that were never added.
    expect(h.native.listenerCount('onStateChanged')).toBe(1);
    h.detach();
    expect(
      ['onStateChanged', 'onMetadataReceived', 'onChannelChanged'].map((e) =>
        h.native.listenerCount(e as 'onStateChanged'),
      ),
    ).toEqual([0, 0, 0]);
  });
});

describe('play and stop', () => {
  test('play from stopped: resolves, plays, opens a view, buffers, becomes ready and reports the join time', async () => {
    h.native.clearCommands();
    await h.pressPlay();
    // The press resolves again although an address is already stored. The session goes from 1 to
    // 2, so `streamUrl` changes, and that change is what makes the engine play.
    expect(h.resolved).toEqual([5, 5]);
    expect(playback()).toEqual([
      { command: 'play', url: 'http://radio.test/live/5/index.m3u8?session=2' },
    ]);
    expect(h.reporterCalls).toEqual([
      {
        op: 'startData',
        channelTitle: 'Live',
        mediaResource: 'http://radio.test/live/5/index.m3u8?session=2',
      },
    ]);

    await h.nativeState('buffering');
    expect(h.state()).toMatchObject({
      isStreamReady: false,
      audioActionIcon: 'stop-fill',
      isStreaming: false,
    });
    // Moves the harness clock between "buffering", which stores the start time, and "ready", which
    // takes the difference: exactly 850 ms, with no real waiting.
    h.advance(850);
    await h.nativeState('ready');
    expect(h.state()).toMatchObject({
      isStreamReady: true,
      isStreaming: true,
      audioActionIcon: 'stop-fill',
    });
    expect(h.reporterCalls.at(-1)).toEqual({ op: 'joinTime', milliseconds: 850 });
    // Playing starts the media controls' now-playing display.
    expect(playback().at(-1)).toEqual({
      command: 'updateNowPlayingInfo',
      text: 'title;;artist;;albumArt;',
    });
  });

  test('the view is opened with the address percent-encoded, URL punctuation left as it is', async () => {
    await h.pressPlay();
    // Emptying the array in place keeps it the same array the harness goes on writing to.
    h.reporterCalls.length = 0;
    // The request is still "play" and no "ready" has come, so a new address set by hand is played
    // and opens a view like a resolved one.
    h.actions.updateStreamUrl('http://radio.test/live/5/Wörship Mix.m3u8?a=1&b=(2)#x');
    await settle();
    expect(playback().at(-1)).toEqual({
      command: 'play',
      url: 'http://radio.test/live/5/Wörship Mix.m3u8?a=1&b=(2)#x',
    });
    // `encodeURI` turns "ö" into its UTF-8 bytes %C3%B6 and the space into %20, and leaves ? = & (
    // ) and # alone. Only the reporter gets this form; the native player above gets the address
    // unchanged.
    expect(h.reporterCalls).toEqual([
      {
        op: 'startData',
        channelTitle: 'Live',
        mediaResource: 'http://radio.test/live/5/W%C3%B6rship%20Mix.m3u8?a=1&b=(2)#x',
      },
    ]);
  });

  test('a stream that reports ready without buffering first still shows the stop icon', async () => {
    await h.pressPlay();
    // The player state rules set the stop icon on "buffering" alone. Here the stop icon reaction
    // has to do it, when it sees `isStreaming` turn true.
    await h.nativeState('ready');
    expect(h.state()).toMatchObject({ isStreaming: true, audioActionIcon: 'stop-fill' });
  });

  test('stop: stops the native player and the view, turns the icon back and clears the request', async () => {
    await h.startPlaying();
    h.native.clearCommands();
    h.reporterCalls.length = 0;
    h.actions.updateLastAudioAction('stop');
    await settle();
    // Only the live stream is playing, so only the live half of the stop rule runs: one command
    // and one report. The request then goes back to "clear", so that a later "stop" is a change
    // again.
    expect(playback()).toEqual([{ command: 'stop' }]);
    expect(h.reporterCalls).toEqual([{ op: 'stop' }]);
    expect(h.state()).toMatchObject({
      isStreaming: false,
      audioActionIcon: 'play-fill',
      isStreamReady: true,
      lastAudioAction: 'clear',
    });
  });

  test('play with the volume at 0 raises the volume alert and plays nothing', async () => {
    h.actions.updateDeviceVolume(0);
    h.native.clearCommands();
    await h.pressPlay();
    expect(h.engine.volumeAlert.get()).toBe(true);
    expect(h.state().lastAudioAction).toBe('clear');
    expect(playback()).toEqual([]);
    // Still just the resolution made on attaching: the volume is checked before an address is
    // asked for.
    expect(h.resolved).toEqual([5]);
    h.engine.volumeAlert.clear();
    expect(h.engine.volumeAlert.get()).toBe(false);
  });

  test('a volume read as 0 at a metadata change stops the live stream', async () => {
    await h.startPlaying();
    volumeDouble.set(0);
    // Metadata makes the engine read the volume. The 0 goes into the store, the volume reaction
    // turns it into a "stop" request while live is playing, and the stop rule ends with "clear".
    await h.metadata('Morning Light', 'Harbor Lights');
    expect(h.state()).toMatchObject({
      deviceVolume: 0,
      isStreaming: false,
      lastAudioAction: 'clear',
    });
  });

  test('a failure while still buffering gives the play buttons back', async () => {
    await h.pressPlay();
    await h.nativeState('buffering');
    await h.nativeState('failed');
    expect(h.state()).toMatchObject({
      isStreamReady: true,
      audioActionIcon: 'play-fill',
      lastAudioAction: 'clear',
    });
    expect(h.reporterCalls.at(-1)).toEqual({
      op: 'error',
      failure: 'failed',
      resource: h.state().streamUrl,
    });
    // `isStreamReady` went from false back to true here just as on a real start, so this shows
    // that the buffer start time was dropped first.
    expect(h.reporterCalls.some((call) => call.op === 'joinTime')).toBe(false);
    expect(h.playFailures()).toBe(1);
  });

  test('a failure while playing stops the stream and reports it', async () => {
    await h.startPlaying();
    h.native.clearCommands();
    await h.nativeState('failed');
    expect(playback()).toEqual([{ command: 'stop' }]);
    expect(h.state()).toMatchObject({
      isStreaming: false,
      isStreamReady: true,
      audioActionIcon: 'play-fill',
    });
    // The order matters: the view is closed before the error is reported. The address stays in the
    // store after the stop, so the report can still name it.
    expect(h.reporterCalls.slice(-2)).toEqual([
      { op: 'stop' },
      { op: 'error', failure: 'failed', resource: h.state().streamUrl },
    ]);
    expect(h.playFailures()).toBe(1);
  });

  test('a play whose stream address cannot be had tells the listener, and the next press tries again', async () => {
    h.failResolution(true);
    await h.pressPlay();
    expect(h.playFailures()).toBe(1);
    // The request staying at "play" is the condition for telling the listener. Had it changed
    // while the address was being fetched, the failure would have passed silently.
    expect(h.state()).toMatchObject({
      lastAudioAction: 'play',
      isStreaming: false,
      audioActionIcon: 'play-fill',
      isStreamReady: true,
    });
    h.failResolution(false);
    await h.startPlaying();
    expect(h.state().isStreaming).toBe(true);
    // Still 1 from the first press: the successful second one adds no failure.
    expect(h.playFailures()).toBe(1);
  });
});

describe('unknown states', () => {
  test('a state the engine does not know is written to the console and changes nothing', async () => {
    await h.startPlaying();
    // The reported state itself does land in the store, so `playerState` is blanked on both sides
    // and everything else must be equal.
    const before = { ...h.state(), playerState: undefined };
    h.native.clearCommands();
    await h.nativeState('seeking');
    expect(consoleTransport.info).toHaveBeenCalledWith('Unknown player state:', 'seeking');
    expect({ ...h.state(), playerState: undefined }).toEqual(before);
    expect(playback()).toEqual([]);
  });
});

describe('channels', () => {
  test('a change of channel while playing stops the old view, plays the new channel and opens a view with its title', async () => {
    h.store.dispatch({ type: 'update_channels', payload: channels });
    await h.startPlaying();
    h.native.clearCommands();
    h.reporterCalls.length = 0;

    // The id goes first: its reaction sets `currentChannel`, so by the time the "channel" request
    // turns into "play", the new view gets the title "Christmas" and the resolution asks for
    // channel 2.
    h.actions.updateNetworkId(2);
    h.actions.updateLastAudioAction('channel');
    await settle();

    expect(h.state().currentChannel.Title).toBe('Christmas');
    expect(h.lastPlayedCalls).toEqual([2]);
    expect(h.resolved.at(-1)).toBe(2);
    const newUrl = h.state().streamUrl as string;
    expect(newUrl).toContain('/live/2/');
    expect(playback()).toEqual([{ command: 'stop' }, { command: 'play', url: newUrl }]);
    // The channel reaction, stop live and start live each close the old view (the reporter
    // ignores a second stop); then one view opens for the new channel.
    expect(h.reporterCalls.map((call) => call.op)).toEqual(['stop', 'stop', 'stop', 'startData']);
    expect(h.reporterCalls.at(-1)).toEqual({
      op: 'startData',
      channelTitle: 'Christmas',
      mediaResource: newUrl,
    });
  });

  test('a source id sent as text or number selects the channel', async () => {
    h.store.dispatch({ type: 'update_channels', payload: channels });
    // Ids are compared as whole numbers, so an id kept as text in the list, like the default
    // channel's "5", can still match the numeric `networkId`.
    h.actions.updateNetworkId(17);
    await settle();
    expect(h.state().currentChannel.Title).toBe('90s');
  });

  test('the native player is told of the channel list and the selected channel', async () => {
    h.store.dispatch({ type: 'update_channels', payload: channels });
    // There is no settling before the check, so the command has to go out within this very call.
    // The ids in it are numbers whatever form the list uses.
    h.actions.updateNetworkId(2);
    expect(h.native.commands.at(-1)).toEqual({
      command: 'setChannels',
      channels: [
        { sourceId: 5, title: 'Live' },
        { sourceId: 2, title: 'Christmas' },
        { sourceId: 17, title: '90s' },
      ],
      sourceId: 2,
    });
  });

  test('a channel picked in the media controls while playing plays that channel', async () => {
    h.store.dispatch({ type: 'update_channels', payload: channels });
    await h.startPlaying();
    h.native.emit('onChannelChanged', { sourceId: 17 });
    await settle();
    expect(h.state().networkId).toBe(17);
    // The address is read from the store because each resolution brings a new session number; only
    // its channel part can be fixed in advance.
    expect(h.native.playback().at(-1)).toEqual({ command: 'play', url: h.state().streamUrl });
    expect(h.state().streamUrl).toContain('/live/17/');
  });
});

describe('interruptions', () => {
  test('a phone call stops the stream and the view; when it ends the stream is resolved again and plays', async () => {
    await h.startPlaying();
    h.native.clearCommands();
    h.reporterCalls.length = 0;

    // Only the interruption flag is set by this state. The reaction to the flag then stops live,
    // which gives the one command and the one report below.
    await h.nativeState('interrupt-began');
    expect(h.state()).toMatchObject({
      audioInterrupted: true,
      isStreaming: false,
      audioActionIcon: 'play-fill',
    });
    expect(playback()).toEqual([{ command: 'stop' }]);
    expect(h.reporterCalls).toEqual([{ op: 'stop' }]);

    // Both states are ignored while the flag is set. Without that, "ready" would mark the stream
    // as playing during the call.
    await h.nativeState('idle');
    await h.nativeState('ready');
    expect(h.state().isStreaming).toBe(false);

    const resolvedBefore = h.resolved.length;
    // Clearing the flag starts live again with one new resolution. The interruption left the
    // request at "play", so the new address is played without another press.
    await h.nativeState('interrupt-ended');
    expect(h.resolved.length).toBe(resolvedBefore + 1);
    expect(playback().at(-1)).toEqual({ command: 'play', url: h.state().streamUrl });
  });

  test('play pressed while interrupted resolves once and opens one view, even when the player then reports the interruption over', async () => {
    await h.startPlaying();
    await h.nativeState('interrupt-began');
    h.native.clearCommands();
    h.reporterCalls.length = 0;
    const resolvedBefore = h.resolved.length;

    // The request rule only clears the flag here and leaves the resolving to the interruption
    // reaction. The player's own "interrupt-ended" then finds the flag already false, so nothing
    // is started a second time.
    await h.pressPlay();
    // The web player ends an interruption on the app's next play.
    await h.nativeState('interrupt-ended');
    await h.nativeState('buffering');
    await h.nativeState('ready');

    expect(h.resolved.length).toBe(resolvedBefore + 1);
    expect(playback().filter((entry) => entry.command === 'play')).toHaveLength(1);
    expect(h.reporterCalls.filter((call) => call.op === 'startData')).toHaveLength(1);
    expect(h.state()).toMatchObject({ audioInterrupted: false, isStreaming: true });
  });
});

describe('song samples', () => {
  test('a sample stops the live stream, plays, marks itself playing, and its end stops it', async () => {
    await h.startPlaying();
    h.native.clearCommands();
    // The sample's address must be in the store before the request, since the "hook" rule reads it
    // there and plays nothing without one.
    h.actions.updateHookFileUrl('http://radio.test/live/samples/12.mp3');
    h.actions.updateLastAudioAction('hook');
    await settle();
    expect(playback()).toEqual([
      { command: 'stop' },
      { command: 'play', url: 'http://radio.test/live/samples/12.mp3' },
    ]);
    expect(h.state()).toMatchObject({ isStreaming: false, lastAudioAction: 'clear' });

    await h.nativeState('buffering');
    expect(h.state()).toMatchObject({
      hookAudioActionIcon: 'stop-fill',
      audioActionIcon: 'play-fill',
      isStreamReady: false,
    });
    // The live start has already reported a join time, so the count is compared before and after.
    // A sample adds none: "ready" sets `hookIsStreaming` before `isStreamReady`, and the join time
    // reaction sees it and returns.
    const joinTimes = h.reporterCalls.filter((call) => call.op === 'joinTime').length;
    await h.nativeState('ready');
    // The address is used up at "ready". It tells a sample's "ready" from the live stream's, so
    // keeping it would mark the next live play as a sample.
    expect(h.state()).toMatchObject({
      hookIsStreaming: true,
      hookFileUrl: null,
      isStreamReady: true,
    });
    expect(h.reporterCalls.filter((call) => call.op === 'joinTime')).toHaveLength(joinTimes);

    await h.nativeState('ended');
    expect(h.state()).toMatchObject({ hookIsStreaming: false, hookAudioActionIcon: 'play-fill' });
  });

  test('a sample that fails while buffering leaves no sample address behind, so the next live play is live', async () => {
    h.actions.updateHookFileUrl('http://radio.test/live/samples/404.mp3');
    h.actions.updateLastAudioAction('hook');
    await settle();
    await h.nativeState('buffering');
    // No "ready" has come, so neither stream counts as playing and no stop procedure runs. The
    // failure rule itself has to reset the icons and drop the sample's address.
    await h.nativeState('failed');
    expect(h.state()).toMatchObject({
      hookFileUrl: null,
      hookAudioActionIcon: 'play-fill',
      isStreamReady: true,
    });
    await h.startPlaying();
    expect(h.state()).toMatchObject({ isStreaming: true, hookIsStreaming: false });
  });

  test('pressing the sample button while it plays turns into a stop', async () => {
    h.actions.updateHookFileUrl('http://radio.test/live/samples/12.mp3');
    h.actions.updateLastAudioAction('hook');
    await settle();
    await h.nativeState('buffering');
    await h.nativeState('ready');
    h.native.clearCommands();
    // The same request means play or stop depending on the icon. Buffering turned it to
    // "stop-fill", so this one is rewritten to "stop", which stops the sample and ends at "clear".
    h.actions.updateLastAudioAction('hook');
    await settle();
    expect(playback()).toEqual([{ command: 'stop' }]);
    expect(h.state()).toMatchObject({
      hookIsStreaming: false,
      hookAudioActionIcon: 'play-fill',
      lastAudioAction: 'clear',
    });
  });
});

describe('song changes', () => {
  test('a new song is looked up and then sent to the media controls while the live stream plays', async () => {
    await h.startPlaying();
    // Starting live has already sent an empty now-playing text; clearing it leaves only the one
    // caused by the song.
    h.native.clearCommands();
    await h.metadata('Morning Light', 'Harbor Lights');
    expect(h.lookups).toEqual([{ title: 'Morning Light', artist: 'Harbor Lights', sourceId: 5 }]);
    expect(h.state().nowPlaying.songId).toBe(11);
    expect(playback()).toEqual([
      {
        command: 'updateNowPlayingInfo',
        text: 'title;Morning Light;artist;Harbor Lights;albumArt;http://img.test/11.png',
      },
    ]);
  });

  test('the now-playing text is never sent while stopped', async () => {
    h.native.clearCommands();
    await h.metadata('Morning Light', 'Harbor Lights');
    // The lookup does not depend on playback: the song is stored while stopped and only the text
    // for the media controls is held back.
    expect(h.state().nowPlaying.songId).toBe(11);
    expect(playback().filter((c) => c.command === 'updateNowPlayingInfo')).toEqual([]);
  });

  test("the brand's name is a station identification: the channel's placeholder is shown", async () => {
    // "Live Radio" passes the artist check, which bars only the exact text "Radio". The title then
    // matches the brand name, and that is tested before any lookup.
    await h.metadata('Solvara', 'Live Radio');
    expect(h.lookups).toEqual([]);
    expect(h.state().nowPlaying).toEqual({
      songId: -1,
      songTitle: 'Solvara',
      artistName: 'Live',
      albumImage: expect.stringMatching(/placeholders\/live\.png$/),
    });
    expect(h.state().isPlaceholder).toBe(true);
  });

  test('a new title by the artist now playing is not a song change', async () => {
    await h.metadata('Morning Light', 'Harbor Lights');
    const before = h.state().nowPlaying;
    await h.metadata('Evening Light', 'Harbor Lights');
    expect(h.lookups).toHaveLength(1);
    // `toBe` compares identity: the stored song must be the same object, not an equal one written
    // again.
    expect(h.state().nowPlaying).toBe(before);
  });

  test('a title that was the last one looked up is shown as a placeholder instead of looked up again', async () => {
    await h.metadata('Unknown Hymn', 'Nobody Known');
    expect(h.state().nowPlaying).toEqual({});
    // The placeholder becomes what is now playing, so the hymn differs from it in both texts and
    // counts as a change again. The last attempt is still the hymn, hence a placeholder and no
    // second lookup.
    await h.metadata('Solvara', 'Live');
    await h.metadata('Unknown Hymn', 'Nobody Known');
    expect(h.lookups).toHaveLength(1);
    expect(h.state().nowPlaying).toMatchObject({
      songId: -1,
      songTitle: 'Unknown Hymn',
      artistName: 'Nobody Known',
    });
  });

  // Each row has one barred word in its own position and a harmless other text, so each of the two
  // conditions is tested by itself.
  test.each([
    ['Live', 'Someone'],
    ['Something', 'Radio'],
  ])('metadata %p by %p is not a song change', async (title, artist) => {
    await h.metadata(title, artist);
    expect(h.lookups).toEqual([]);
    expect(h.state().isPlaceholder).toBe(false);
  });
});

describe('debug stream', () => {
  test('a debug address plays at once whatever the request, and clearing it stops the player', async () => {
    h.native.clearCommands();
    h.actions.updateDebugStreamUrl('http://debug.test/stream.m3u8');
    await settle();
    // The address goes straight to the player, with no resolution and no view. The request becomes
    // "play-debug", for which the request rules do nothing, so there is no second play.
    expect(playback()).toEqual([{ command: 'play', url: 'http://debug.test/stream.m3u8' }]);
    expect(h.state().lastAudioAction).toBe('play-debug');
    h.actions.updateDebugStreamUrl('');
    await settle();
    expect(playback().at(-1)).toEqual({ command: 'stop' });
  });
});
