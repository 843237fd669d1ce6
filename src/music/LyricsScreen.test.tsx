/*
 * Renders the lyrics screen into a DOM with a player store and route params chosen by each case,
 * then reads back its text, picture and button. `show` stores the params in a variable that the
 * mocked `useRoute` reads, so they have to be set before rendering. A new player store for each
 * test keeps the messages of one case out of the next. The cases run from ordinary words through
 * misshapen service records to the choice of picture and the messages the sample button sends.
 */
import { consoleTransport } from '@/platform/logger';
import { createPlayerStore, PlayerContext, type PlayerStore } from '@/player';
import type { Song } from '@/session/model';
import { BROKEN_TEXT, malformedSongs } from '@/test/malformedSongs';
import { renderDom } from '@/test/renderDom';
import { resizedImageUrl } from '@/ui/resizedImageUrl';

import { LyricsScreen, lyricsArtSource, type LyricsParams } from './LyricsScreen';

// Mock calls are hoisted above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testNetwork').testNetworkModule(),
);

/**
 * The `mock` prefix lets the hoisted factory below refer to this outer variable. It is read only
 * when `useRoute` is called, by which time `show` has filled it.
 */
let mockParams: LyricsParams;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Lyrics-1', name: 'Lyrics', params: mockParams }),
}));

let player: PlayerStore;
beforeEach(() => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  player = createPlayerStore();
});
afterEach(() => jest.restoreAllMocks());

const song: Song = { songId: 7, songTitle: 'Morning Tide', artistName: 'Harbor Lights' };
const words = 'First light on the breakwater\nGulls above the bay\n\nEvery dawn a new beginning';

async function show(params: LyricsParams) {
  mockParams = params;
  return renderDom(
    <PlayerContext.Provider value={player}>
      <LyricsScreen />
    </PlayerContext.Provider>,
  );
}

/**
 * Falls back to an empty text when no picture is found, so a missing image fails the comparison of
 * addresses instead of throwing.
 */
const artAddress = (view: Awaited<ReturnType<typeof show>>) =>
  view.byLabel('Album art')?.querySelector('img')?.getAttribute('src') ?? '';

test('shows the song and its words unchanged, with line breaks and blank lines', async () => {
  const view = await show({ trackInfo: { lyrics: words }, songInfo: song });
  expect(view.text()).toContain('Lyrics');
  expect(view.text()).toContain('Morning Tide');
  expect(view.text()).toContain('Harbor Lights');
  // An exact comparison of the whole text, so losing the empty line between the second and third
  // lines of words would fail here.
  expect(view.container.querySelector('[data-testid="lyrics-text"]')?.textContent).toBe(words);
  await view.unmount();
});

test('without a lookup answer the panel shows and says there are no lyrics', async () => {
  const view = await show({ trackInfo: null, songInfo: song });
  expect(view.text()).toContain('Morning Tide');
  expect(view.container.querySelector('[data-testid="lyrics-text"]')).toBeNull();
  expect(view.text()).toContain('There are no lyrics for this song.');
  await view.unmount();
});

// The lookup's answer and the now-playing record arrive as the services sent them.
const oddAnswers: [string, LyricsParams['trackInfo'], Song][] = [
  ['words that are a record', { lyrics: { text: 'x' } } as never, song],
  ['words that are a list', { lyrics: ['First light'] } as never, song],
  ['an answer that is text', 'First light' as never, song],
  ['an answer that is a list', [{ lyrics: words }] as never, song],
  ['no song record at all', null, null as never],
  ...malformedSongs.map(([name, malformed]): [string, null, Song] => [
    `a song with ${name}`,
    null,
    malformed,
  ]),
];
// The list case wraps a record that does hold usable words, yet still counts as no lyrics because
// `isRecord` refuses lists.
test.each(oddAnswers)(
  '%s shows the panel and that there are no lyrics',
  async (_case, trackInfo, songInfo) => {
    const view = await show({ trackInfo, songInfo });
    expect(view.text()).toContain('There are no lyrics for this song.');
    expect(view.text()).not.toMatch(BROKEN_TEXT);
    // The picture stays even with a null song, since the placeholder needs no field of it.
    expect(view.byLabel('Album art')).not.toBeNull();
    await view.unmount();
  },
);

const darkPlaceholder = require('@/images/branding/album-placeholder-dark.png');
const lightPlaceholder = require('@/images/branding/album-placeholder.png');

// The last column is the dark source, with undefined meaning the same as the light one. The first
// row has both addresses and expects `a.png`, so `albumImage` wins; the empty `albumImage` in the
// last row counts as missing.
test.each([
  [
    'the album image',
    { albumImage: 'http://x/a.png', albumImageUrl: 'http://x/b.png' },
    { uri: resizedImageUrl('http://x/a.png', 500) },
    undefined,
  ],
  [
    'only the listing picture',
    { albumImageUrl: 'http://x/b.png' },
    { uri: resizedImageUrl('http://x/b.png', 500) },
    undefined,
  ],
  ['neither', { albumImage: '' }, lightPlaceholder, darkPlaceholder],
])('the picture with %s', async (_case, fields, light, dark) => {
  const songInfo = { ...song, ...fields };
  expect(lyricsArtSource(songInfo, false)).toEqual(light);
  expect(lyricsArtSource(songInfo, true)).toEqual(dark ?? light);
  // Only rows that yield an address are also rendered; the placeholder row ends with the
  // function's result.
  if (typeof light === 'object' && 'uri' in light) {
    const view = await show({ trackInfo: null, songInfo });
    expect(artAddress(view)).toBe(light.uri);
    await view.unmount();
  }
});

test('the sample button sets the sample and asks for "hook"; without a sample there is none', async () => {
  const messages: string[] = [];
  // Both kinds of message land in one list, so the check below covers their order as well as their
  // content.
  player.store.subscribe((_next, _previous, message) => {
    if (message.type === 'update_hook_file_url') messages.push(`url ${String(message.payload)}`);
    if (message.type === 'update_last_audio_action') messages.push(message.payload);
  });
  const withSample = await show({
    trackInfo: null,
    songInfo: { ...song, hookFileUrl: 'http://x/s.mp3' },
  });
  await withSample.click(withSample.byLabel('Play sample'));
  expect(messages).toEqual(['url http://x/s.mp3', 'hook']);
  await withSample.unmount();

  const withoutSample = await show({ trackInfo: null, songInfo: song });
  expect(withoutSample.byLabel('Play sample')).toBeNull();
  await withoutSample.unmount();
});
