/*
 * Feeds songs with missing or wrongly typed fields to SongRow and SongActionsSheet and checks that
 * no broken text gets out. The outward paths (sharing, analytics, navigation, the favourite
 * request) are mocks whose recorded arguments are gathered by reached, together with the text on
 * screen. Each gathered text is then held against BROKEN_TEXT, and each case in malformedSongs
 * runs through both tests.
 */
import { trackEvent } from '@/core/analytics/trackEvent';
import { share } from '@/platform/share';
import { createPlayerStore, lookupLyrics, PlayerContext } from '@/player';
import { AuthContext, createAuthStore } from '@/session/auth/AuthContext';
import type { Song } from '@/session/model';
import { createProfileStore, ProfileContext } from '@/session/ProfileContext';
import { createSettingsStore, SettingsContext } from '@/session/settings/SettingsContext';
import { BROKEN_TEXT, malformedSongs, textsIn } from '@/test/malformedSongs';
import { renderDom, settle } from '@/test/renderDom';

import { SongActionsSheet } from './SongActionsSheet';
import { SongRow } from './SongRow';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNavigate only when the hook is called, since Jest moves this mock above the
  // constant.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/player/lyrics/lookupLyrics', () => ({ lookupLyrics: jest.fn() }));
jest.mock('@/core/analytics/trackEvent', () => ({ trackEvent: jest.fn() }));
jest.mock('@/platform/share', () => ({ share: { share: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testDouble').testNetworkModule(),
);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // reached gathers all recorded calls, so calls left from the previous song would be blamed on
  // this one.
  jest.clearAllMocks();
  jest.mocked(share.share).mockResolvedValue('dismissed');
  // Lyrics are always found here, so a tap on that row goes on to navigate and track.
  jest.mocked(lookupLyrics).mockResolvedValue({ lyrics: 'Morning breaks' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signed in, so "Favorite Song" sends a request whose arguments can be inspected instead of
 * opening the sign-in card.
 */
async function renderWith(element: React.ReactElement) {
  const auth = createAuthStore();
  auth.store.dispatch({ type: 'user_authenticated', payload: 'token' });
  const profile = createProfileStore();
  const addFavorite = jest.fn(async () => undefined);
  const view = await renderDom(
    <SettingsContext.Provider value={createSettingsStore()}>
      <AuthContext.Provider value={auth}>
        <ProfileContext.Provider
          value={{ ...profile, actions: { ...profile.actions, addFavorite } }}
        >
          <PlayerContext.Provider value={createPlayerStore()}>{element}</PlayerContext.Provider>
        </ProfileContext.Provider>
      </AuthContext.Provider>
    </SettingsContext.Provider>,
  );
  const row = (title: string) => document.querySelector<HTMLElement>(`[aria-label="${title}"]`);
  return { view, row, addFavorite };
}

/** Every text the song reached: shown, shared, tracked, sent or put into an address. */
function reached(view: { text(): string }, addFavorite: jest.Mock): string[] {
  // Relies on the mocks being cleared before each test. For navigation only the route, the second
  // argument, is examined.
  return [
    view.text(),
    ...textsIn(jest.mocked(share.share).mock.calls),
    ...textsIn(jest.mocked(trackEvent).mock.calls),
    ...textsIn(addFavorite.mock.calls),
    // The song record itself travels to the lyrics screen untouched, which reads it there.
    ...textsIn(mockNavigate.mock.calls.map(([, route]) => ({ ...route.params, songInfo: null }))),
  ];
}

describe.each(malformedSongs)('a song with %s', (_case, song: Song) => {
  test('its row shows and tracks only texts', async () => {
    const { view, addFavorite } = await renderWith(
      <SongRow song={song} tealium_location="Music | Home" />,
    );
    // The row is the first button in the container; its sheet is not mounted until this press.
    await view.click(view.container.querySelector<HTMLElement>('[role="button"]'));
    // Guards against an empty pass: without a tracked event the loop below would have little to
    // check.
    expect(trackEvent).toHaveBeenCalled();
    for (const text of reached(view, addFavorite)) expect(text).not.toMatch(BROKEN_TEXT);
    await view.unmount();
  });

  test('every action of its sheet shows, shares, tracks and opens only texts', async () => {
    const { view, row, addFavorite } = await renderWith(
      <SongActionsSheet song={song} visible onClose={() => {}} tealium_location="Music | Home" />,
    );
    for (const title of [
      'Share',
      'Lyrics',
      'Favorite Song',
      'Artist Profile',
      'Search on Spotify',
    ]) {
      // Looked up again for each title, because an earlier action may have redrawn the rows. The
      // no-op onClose keeps visible true, so the sheet survives the actions that ask to close it.
      const found = row(title);
      // A row may rightly be absent for a malformed song; the checks at the end settle which rows
      // had to be there.
      if (!found) continue;
      await view.click(found);
      // Lets the handlers' pending promises finish, so that the navigation and event after the
      // lyrics lookup are recorded before the texts are gathered.
      await settle();
    }
    // The favourite row is the one action required of every song here, however broken its fields.
    expect(addFavorite).toHaveBeenCalled();
    for (const text of reached(view, addFavorite)) expect(text).not.toMatch(BROKEN_TEXT);
    // A link or an artist id that is no text offers nothing to share or open.
    expect(row('Share') !== null).toBe(typeof song.songUrl === 'string');
    // Only a numeric id brings up the artist row: 301 would, the text "301" would not.
    expect(row('Artist Profile') !== null).toBe(typeof song.artistId === 'number');
    // The search needs both title and artist, so one unusable field is enough to drop the row.
    expect(row('Search on Spotify') !== null).toBe(
      typeof song.songTitle === 'string' && typeof song.artistName === 'string',
    );
    // Removes the sheet before the next song is rendered, since row searches the whole document.
    await view.unmount();
  });
});
