/*
 * Checks the player store from the inside out: the reducer as a plain function, then the
 * placeholder action, then the actions that call the music services. A backend test may first
 * script an answer, then creates its own store, awaits the action and compares the state with what
 * was reported. Tests that script nothing depend on the data the local services hold. Failures do
 * not reach the caller as rejections: the awaited actions resolve, and the evidence is in the
 * crash-reporter double and the console spy. Comparisons with toBe are deliberate, since an
 * untouched state must stay the same object.
 */
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { consoleTransport } from '@/platform/logger';
import { performanceDouble } from '@/platform/performance/testDouble';
import type { Song } from '@/session/model';
import { withLocalServices } from '@/test/withLocalServices';

import { encodeSongQueryValue } from './encodeSongQueryValue';
import { createPlayerStore, initialPlayerState, playerReducer } from './PlayerContext';

// Hoisted above the imports, so the backend actions report to the same doubles that the helpers
// below read.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));

/**
 * Scripts name the full gateway path, while the recorded metric urls start after these prefixes,
 * as in "/LastPlayedMaster?platform=mobile".
 */
const MUSIC = '/gateway/music/v1';
const MUSIC_PLAYER = '/gateway/music-player/v1';

const services = withLocalServices();
let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  // Keeps the test output quiet and also records the calls, which some tests assert on.
  consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleLog.mockRestore();
});

const errorTexts = () => crashlyticsDouble.errors().map((error) => error.message);
/** Crash-reporter lines and recorded errors, in the order they were sent. */
const reports = () =>
  crashlyticsDouble.calls.map((call) =>
    call.method === 'log'
      ? call.line
      : call.method === 'recordError'
        ? `error: ${call.error.message}`
        : call.method,
  );
/**
 * Requested urls in the order they were recorded, query included.
 */
const requestedPaths = () => performanceDouble.metrics.map((metric) => metric.url);

const song = (songId: number, songTitle: string, artistName: string): Song => ({
  songId,
  songTitle,
  artistName,
  albumImage: `https://pictures.example/${songId}.svg`,
});

describe('reducer', () => {
  // The const assertion keeps -1 as a literal type; a plain number would widen it.
  const placeholder = { songId: -1 as const, songTitle: 'Solvara', artistName: 'Live' };
  const artist = { Id: 1, Name: 'Someone' };

  // Each row holds a name, the state before, the message and only the fields that should differ
  // afterwards.
  test.each([
    [
      'update_now_playing sets the song and clears the placeholder mark',
      { ...initialPlayerState, isPlaceholder: true },
      { type: 'update_now_playing' as const, payload: song(1, 'A', 'B') },
      { nowPlaying: song(1, 'A', 'B'), isPlaceholder: false },
    ],
    [
      'update_current_artist clears the placeholder mark',
      { ...initialPlayerState, isPlaceholder: true },
      { type: 'update_current_artist' as const, payload: artist },
      { currentArtist: artist, isPlaceholder: false },
    ],
    [
      'set_placeholder drops the artist and sets the mark',
      { ...initialPlayerState, currentArtist: artist },
      { type: 'set_placeholder' as const, payload: placeholder },
      { nowPlaying: placeholder, currentArtist: null, isPlaceholder: true },
    ],
    [
      'last_attempted_song records title and artist',
      initialPlayerState,
      { type: 'last_attempted_song' as const, payload: { songTitle: 'T', artistName: 'A' } },
      { lastAttemptedSong: { songTitle: 'T', artistName: 'A' } },
    ],
  ])('%s', (_name, before, message, expected) => {
    const after = playerReducer(before, message);
    // Merging the expected fields over the old state also proves that no other field changed. For
    // set_placeholder, three fields move and the rest must equal initialPlayerState.
    expect(after).toEqual({ ...before, ...expected });
    expect(after).not.toBe(before);
  });

  test('an unknown type leaves the very same state', () => {
    // The cast goes through unknown because the reducer's message type does not admit this type
    // name.
    const message = { type: 'no_such_type', payload: 1 } as unknown as Parameters<
      typeof playerReducer
    >[1];
    expect(playerReducer(initialPlayerState, message)).toBe(initialPlayerState);
  });
});

describe('showPlaceholder', () => {
  test('the initial channel, which has no ChannelId, gives a placeholder without a picture', () => {
    const { store, actions } = createPlayerStore();
    actions.showPlaceholder(store.getState().currentChannel);
    // toEqual treats an undefined albumImage like a missing one, so either form passes.
    expect(store.getState().nowPlaying).toEqual({
      songId: -1,
      songTitle: 'Solvara',
      artistName: 'Live',
    });
    expect(store.getState().isPlaceholder).toBe(true);
  });

  // With no texts, the brand name becomes the title and the channel's Title the artist; given
  // texts replace both.
  test.each([
    ['a channel alone', [], { songTitle: BRAND_CONSTANTS.brandName, artistName: 'Christmas' }],
    ['the metadata texts', ['Snow Song', 'Choir'], { songTitle: 'Snow Song', artistName: 'Choir' }],
  ])('with %s uses the channel picture', (_name, texts, expected) => {
    const { store, actions } = createPlayerStore();
    actions.showPlaceholder(
      { ChannelId: '2', Title: 'Christmas', SourceId: '2' },
      ...(texts as [string?, string?]),
    );
    // Channel "2" selects the picture under key 2 of the brand's album placeholders.
    expect(store.getState().nowPlaying).toEqual({
      songId: -1,
      ...expected,
      albumImage: BRAND_CONSTANTS.albumPlaceholders[2],
    });
  });
});

describe('getLastPlayed', () => {
  // The first song of the answer becomes nowPlaying and the remainder becomes lastPlayed, so a
  // list of one leaves an empty lastPlayed.
  test('a now-playing answer with one song sets it and leaves no earlier songs', async () => {
    const only = song(42, 'Only Song', 'Lone Artist');
    await services.script({ path: `${MUSIC}/LastPlayedMaster`, status: 200, body: [only] });
    const { store, actions } = createPlayerStore();
    await actions.getLastPlayed(5);
    expect(store.getState().nowPlaying).toEqual(only);
    expect(store.getState().lastPlayed).toEqual([]);
    expect(store.getState().timeOfDataFetch).toBeInstanceOf(Date);
  });

  test('the channel schedule gives the song playing now and four before it, newest first', async () => {
    const { store, actions } = createPlayerStore();
    await actions.getLastPlayed(17);
    const { nowPlaying, lastPlayed } = store.getState();
    const played = [nowPlaying, ...lastPlayed];
    // The request carries limit=5: one song playing now plus four earlier ones.
    expect(played).toHaveLength(5);
    const times = played.map((entry) => Date.parse(String(entry.timePlayed)));
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(
      played.every(
        (entry) => typeof entry.songId === 'number' && typeof entry.songTitle === 'string',
      ),
    ).toBe(true);
  });

  test('a 204 answer changes nothing and logs nothing', async () => {
    await services.script({ path: `${MUSIC}/LastPlayedMaster`, status: 204 });
    const { store, actions } = createPlayerStore();
    const before = store.getState();
    await actions.getLastPlayed(5);
    // The same object, so not even timeOfDataFetch was written.
    expect(store.getState()).toBe(before);
    expect(crashlyticsDouble.calls).toEqual([]);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  // A 206 counts as a success to HTTP, so the action has to refuse it by its own check. Such
  // answers are logged as "API Failure." with an error built from the status, whereas a 500 ends
  // in the "Failed" line tested next.
  test('a 2xx answer above 204 is a recorded status error and changes nothing', async () => {
    await services.script({
      path: `${MUSIC}/LastPlayedMaster`,
      status: 206,
      body: [song(7, 'Partial', 'Answer')],
    });
    const { store, actions } = createPlayerStore();
    const before = store.getState();
    await actions.getLastPlayed(5);
    expect(store.getState()).toBe(before);
    expect(reports()).toEqual([
      'PlayerContext: GetLastPlayed API Failure.',
      'error: API returned 206 (Partial Content)',
    ]);
  });

  test('a failed call is reported and leaves the state as it was', async () => {
    await services.script({
      path: `${MUSIC}/LastPlayedMaster`,
      status: 500,
      body: { error: 'down' },
    });
    const { store, actions } = createPlayerStore();
    const before = store.getState();
    await actions.getLastPlayed(5);
    expect(store.getState()).toBe(before);
    expect(crashlyticsDouble.lines()).toEqual(['PlayerContext: GetLastPlayed Failed']);
    expect(crashlyticsDouble.errors()).toHaveLength(1);
  });
});

describe('getLastPlayedData', () => {
  test('records the attempted song before the request, so a failed lookup still counts', async () => {
    await services.script({ path: `${MUSIC}/LastPlayedMaster`, status: 503 });
    const { store, actions } = createPlayerStore();
    // Not awaited yet: the next check passes only if the action dispatches the attempted song
    // before it first waits for the network.
    const lookup = actions.getLastPlayedData('Morning Tide', 'Harbor Lights', 5);
    expect(store.getState().lastAttemptedSong).toEqual({
      songTitle: 'Morning Tide',
      artistName: 'Harbor Lights',
    });
    await lookup;
    expect(store.getState().lastAttemptedSong).toEqual({
      songTitle: 'Morning Tide',
      artistName: 'Harbor Lights',
    });
    // The attempt is kept while the song itself stays at the empty initial value.
    expect(store.getState().nowPlaying).toEqual({});
    expect(crashlyticsDouble.lines()).toEqual(['PlayerContext: GetLastPlayedData Failed']);
  });

  // Unlike getLastPlayed, which passes over a 204 in silence, this lookup accepts only 200.
  test('a 2xx answer other than 200 is a recorded status error', async () => {
    await services.script({ path: `${MUSIC}/LastPlayedMaster`, status: 204 });
    const { store, actions } = createPlayerStore();
    await actions.getLastPlayedData('Morning Tide', 'Harbor Lights', 5);
    expect(store.getState().nowPlaying).toEqual({});
    expect(reports()).toEqual([
      'PlayerContext: GetLastPlayedData API Failure.',
      'error: API returned 204 (No Content)',
    ]);
  });

  // A raw "&" would end the songTitle parameter after "Rock ", so the service could not find the
  // song. Getting the full title back shows that encoding and decoding agree.
  test('"Rock & Roll 2.0" reaches the service intact and comes back as the song playing now', async () => {
    const { store, actions } = createPlayerStore();
    await actions.getLastPlayedData('Rock & Roll 2.0', 'Lumen Street', 5);
    expect(store.getState().nowPlaying).toMatchObject({
      songTitle: 'Rock & Roll 2.0',
      artistName: 'Lumen Street',
    });
    // At most four, since the limit of 5 includes the song playing now.
    expect(store.getState().lastPlayed.length).toBeLessThanOrEqual(4);
    expect(store.getState().isPlaceholder).toBe(false);
  });

  // A raw "#" starts the url fragment, which is not sent to a server, so the title would arrive as
  // "Anthem ".
  test('a title with "#" is not cut short', async () => {
    const { store, actions } = createPlayerStore();
    await actions.getLastPlayedData('Anthem #7', 'Eliot Vance', 5);
    expect(store.getState().nowPlaying).toMatchObject({
      songTitle: 'Anthem #7',
      artistName: 'Eliot Vance',
    });
  });

  // Characters with a meaning in a query are escaped: "&" gives %26, "#" gives %23 and "+" gives
  // %2B, since a raw plus can be read as a space. The dot is escaped too, so "2.0" becomes 2%2E0.
  // Parentheses, commas, apostrophes and slashes stay as they are, which is where the result
  // differs from encodeURIComponent: that would escape the comma and the slash. An "é" becomes its
  // two UTF-8 bytes, %C3%A9.
  test.each([
    ['Rock & Roll 2.0', 'Rock%20%26%20Roll%202%2E0'],
    ['Sunlight & Sparrows', 'Sunlight%20%26%20Sparrows'],
    ['Anthem #7', 'Anthem%20%237'],
    ['C++ Psalm', 'C%2B%2B%20Psalm'],
    ['Café (Live), Vol. 1', 'Caf%C3%A9%20(Live),%20Vol%2E%201'],
    ["O'Neil/Smith", "O'Neil/Smith"],
  ])('encodes %j as %s', (text, encoded) => {
    expect(encodeSongQueryValue(text)).toBe(encoded);
  });
});

describe('requests', () => {
  type Player = ReturnType<typeof createPlayerStore>['actions'];
  // The rows pin parameter order and encoding as well as the path, because the whole string is
  // compared.
  test.each([
    [
      'getLastPlayed',
      (actions: Player) => actions.getLastPlayed(17),
      '/LastPlayedMaster?platform=mobile&sourceId=17&limit=5',
    ],
    [
      'getLastPlayedData',
      (actions: Player) => actions.getLastPlayedData('Rock & Roll 2.0', 'Lumen Street', 5),
      '/LastPlayedMaster?songTitle=Rock%20%26%20Roll%202%2E0&artistName=Lumen%20Street&sourceId=5&limit=5',
    ],
    [
      'getChannels',
      (actions: Player) => actions.getChannels('solvara'),
      '/brandchannel/brand/solvara/platform/mobile',
    ],
    [
      'getTopArtists',
      (actions: Player) => actions.getTopArtists(),
      '/ArtistSchedules/Network/1/Type/1',
    ],
  ])('%s asks for exactly its path and query', async (_name, call, path) => {
    await call(createPlayerStore().actions);
    // A list of exactly one path also shows that the action sends a single request.
    expect(requestedPaths()).toEqual([path]);
  });
});

describe('getChannels', () => {
  test('stores the brand channels in the service order and selects the first', async () => {
    const { store, actions } = createPlayerStore();
    await actions.getChannels(BRAND_CONSTANTS.brandNameShort);
    const { channels, currentChannel } = store.getState();
    // SourceId goes through Number so the comparison holds whether it arrives as text or as a
    // number.
    expect(channels.map((channel) => [channel.Title, Number(channel.SourceId)])).toEqual([
      ['Live', 5],
      ['Christmas', 2],
      ['90s', 17],
      ['2000s', 18],
    ]);
    // The selected channel is the very object in the list, not an equal copy.
    expect(currentChannel).toBe(channels[0]);
    expect(consoleLog).toHaveBeenCalledWith('Channel count:', 4);
  });

  // An empty list is refused as an answer, so the error carries the status text even though the
  // status is 200. A body without Channels ends in the "Failed" line instead; its error message is
  // not pinned, hence the undefined.
  test.each([
    [
      'an empty list',
      { Channels: [] },
      'PlayerContext: GetChannels API Failure.',
      'API returned 200 (OK)',
    ],
    ['no list at all', { Brand: 'solvara' }, 'PlayerContext: GetChannels Failed', undefined],
  ])('a 200 answer with %s keeps the initial channel', async (_name, body, line, errorText) => {
    await services.script({ path: `${MUSIC_PLAYER}/brandchannel`, status: 200, body });
    const { store, actions } = createPlayerStore();
    await actions.getChannels('solvara');
    // Both fields keep their initial references, so a bad answer never leaves the player without a
    // channel.
    expect(store.getState().channels).toBe(initialPlayerState.channels);
    expect(store.getState().currentChannel).toBe(initialPlayerState.currentChannel);
    expect(crashlyticsDouble.lines()).toEqual([line]);
    expect(crashlyticsDouble.errors()).toHaveLength(1);
    if (errorText) expect(errorTexts()).toEqual([errorText]);
  });
});

describe('getTopArtists', () => {
  test('stores the schedule the service sends', async () => {
    const { store, actions } = createPlayerStore();
    await actions.getTopArtists();
    const { topArtists } = store.getState();
    expect(topArtists.length).toBeGreaterThan(0);
    // Only the shape is checked, because the values belong to the service's data; the clean url
    // must start with a slash.
    expect(topArtists[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        artistName: expect.any(String),
        artistCleanUrl: expect.stringMatching(/^\//),
      }),
    );
  });

  // The last row answers 200 with an object where a list is expected, and it is reported like a
  // failed call.
  test.each([
    [204, undefined, 'PlayerContext: GetTopArtists API Failure.'],
    [500, undefined, 'PlayerContext: GetTopArtists Failed'],
    [200, { artists: [] }, 'PlayerContext: GetTopArtists Failed'],
  ])('status %i (body %j) is reported and changes nothing', async (status, body, line) => {
    await services.script({ path: `${MUSIC}/ArtistSchedules`, status, body });
    const { store, actions } = createPlayerStore();
    await actions.getTopArtists();
    expect(store.getState().topArtists).toBe(initialPlayerState.topArtists);
    expect(crashlyticsDouble.lines()).toEqual([line]);
    // A 204 is exempt from this check; the other two rows must also leave a "Music API failure"
    // line on the console.
    if (status !== 204)
      expect(consoleLog).toHaveBeenCalledWith('Music API failure', expect.anything());
  });
});

describe('list entries that are not records are dropped, the rest kept in order', () => {
  // Null and the array matter most here: typeof calls both "object", so a test by typeof alone
  // would let them through.
  const odd = [null, 7, 'song', ['x']];

  test('recently played songs', async () => {
    const first = song(1, 'First', 'One');
    const second = song(2, 'Second', 'Two');
    // A null stands at the head of the list, so entries must be dropped before the first one is
    // taken as the song playing now.
    await services.script({
      path: `${MUSIC}/LastPlayedMaster`,
      status: 200,
      body: [odd[0], first, ...odd.slice(1), second],
    });
    const { store, actions } = createPlayerStore();
    await actions.getLastPlayed(5);
    expect(store.getState().nowPlaying).toEqual(first);
    expect(store.getState().lastPlayed).toEqual([second]);
  });

  test('a list of nothing but such entries changes nothing', async () => {
    await services.script({ path: `${MUSIC}/LastPlayedMaster`, status: 200, body: odd });
    const { store, actions } = createPlayerStore();
    await actions.getLastPlayedData('First', 'One', 5);
    // Only nowPlaying is compared, since getLastPlayedData records the attempted song whatever the
    // answer holds.
    expect(store.getState().nowPlaying).toBe(initialPlayerState.nowPlaying);
  });

  test('channels and top artists', async () => {
    const channel = { ChannelId: '5', Title: 'Live', SourceId: '5' };
    await services.script({
      path: `${MUSIC_PLAYER}/brandchannel`,
      status: 200,
      body: { Channels: [...odd, channel] },
    });
    await services.script({
      path: `${MUSIC}/ArtistSchedules`,
      status: 200,
      body: [{ id: 1, artistName: 'One' }, ...odd],
    });
    const { store, actions } = createPlayerStore();
    await actions.getChannels('solvara');
    await actions.getTopArtists();
    expect(store.getState().channels).toEqual([channel]);
    // The channel is fifth in the answer but first among the entries kept, so it is the one
    // selected.
    expect(store.getState().currentChannel).toEqual(channel);
    expect(store.getState().topArtists).toEqual([{ id: 1, artistName: 'One' }]);
    // Dropped entries are not reported as errors.
    expect(crashlyticsDouble.lines()).toEqual([]);
  });
});
