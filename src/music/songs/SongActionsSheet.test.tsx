/*
 * Renders SongActionsSheet inside real settings, auth, profile and player stores, and taps its
 * rows by their accessibility labels. Navigation, lyrics lookup, analytics and alerts are mocks,
 * and addFavorite is replaced by a stub that leaves the profile store alone. The tests therefore
 * play the server's part themselves, dispatching to the profile store to report a success or a
 * failure.
 */
import { act } from 'react';

import { trackEvent } from '@/core/analytics/trackEvent';
import { alert } from '@/platform/alert';
import { consoleTransport } from '@/platform/logger';
import { lookupLyrics, createPlayerStore, PlayerContext } from '@/player';
import { AuthContext, createAuthStore } from '@/session/auth/AuthContext';
import type { Song } from '@/session/model';
import { createProfileStore, ProfileContext, type FavoriteRecord } from '@/session/ProfileContext';
import { createSettingsStore, SettingsContext } from '@/session/settings/SettingsContext';
import { renderDom, settle } from '@/test/renderDom';

import { SongActionsSheet } from './SongActionsSheet';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name starts with "mock", so the prefix must stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The inner arrow reads mockNavigate when a component calls the hook, by which time the constant
  // has its value.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/player/lyrics/lookupLyrics', () => ({ lookupLyrics: jest.fn() }));
jest.mock('@/core/analytics/trackEvent', () => ({ trackEvent: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testDouble').testNetworkModule(),
);

const song: Song = {
  songId: 7,
  songTitle: 'Morning Tide',
  artistName: 'Harbor Lights',
  lyricFindId: 'lf-7',
  artistId: 301,
};

/**
 * Signed in with no favourites unless a test says otherwise. The stores are seeded before
 * rendering, so the first draw already has the right rows.
 */
async function renderSheet({ signedIn = true, favorites = [] as FavoriteRecord[] } = {}) {
  const auth = createAuthStore();
  if (signedIn) auth.store.dispatch({ type: 'user_authenticated', payload: 'token' });
  const profile = createProfileStore();
  profile.store.dispatch({ type: 'update_favorites', payload: favorites });
  // It resolves without touching the store, so a request stays unanswered until the test
  // dispatches the outcome.
  const addFavorite = jest.fn(async () => undefined);
  const value = { ...profile, actions: { ...profile.actions, addFavorite } };
  const onClose = jest.fn();
  const view = await renderDom(
    <SettingsContext.Provider value={createSettingsStore()}>
      <AuthContext.Provider value={auth}>
        <ProfileContext.Provider value={value}>
          <PlayerContext.Provider value={createPlayerStore()}>
            <SongActionsSheet
              song={song}
              visible
              onClose={onClose}
              tealium_location="last played | 2"
            />
          </PlayerContext.Provider>
        </ProfileContext.Provider>
      </AuthContext.Provider>
    </SettingsContext.Provider>,
  );
  // Looks in the whole document rather than the rendered container, and anew at each call, so it
  // sees the current row after a redraw; null means the row is absent.
  const row = (title: string) => document.querySelector<HTMLElement>(`[aria-label="${title}"]`);
  return { view, profile, addFavorite, onClose, row };
}

beforeEach(() => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  // Wipes the calls recorded by earlier tests, on which the counts and the "not called" checks
  // depend, but keeps implementations, so the silenced console above still holds.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

test('a song already among the favourites shows "Remove Favorite" when the sheet opens', async () => {
  const { view, row } = await renderSheet({ favorites: [{ songId: 7 }] });
  expect(row('Remove Favorite')).not.toBeNull();
  expect(row('Favorite Song')).toBeNull();
  await view.unmount();
});

test('two quick taps on "Favorite Song" send one request; the answer turns the row into "Remove Favorite"', async () => {
  const { view, profile, addFavorite, row } = await renderSheet();
  const favorite = row('Favorite Song');
  await view.click(favorite);
  // The second tap goes to the element found before the first one, as a quick double tap would.
  await view.click(favorite);
  expect(addFavorite).toHaveBeenCalledTimes(1);
  expect(addFavorite).toHaveBeenCalledWith('', 7, 1, 'Morning Tide', 'Harbor Lights');
  expect(trackEvent).toHaveBeenCalledWith({
    name: 'Navigate',
    tealiumEvent: 'navigate',
    action: 'click',
    category: 'Music | Favorite',
    label: 'Harbor Lights|Morning Tide',
    location: 'last played | 2',
  });
  // The stub has already resolved, yet the row is still disabled: the request ends with the
  // store's change, not with the promise.
  expect(row('Favorite Song')?.getAttribute('aria-disabled')).toBe('true');

  await act(async () =>
    profile.store.dispatch({ type: 'update_favorites', payload: [{ songId: 7 }] }),
  );
  expect(row('Remove Favorite')?.getAttribute('aria-disabled')).not.toBe('true');
  await view.unmount();
});

test('a failed favourite request keeps the row and makes it usable again', async () => {
  const { view, profile, row } = await renderSheet();
  await view.click(row('Favorite Song'));
  // A store error is the other way a pending request ends; the song is still no favourite, so the
  // same row returns, enabled.
  await act(async () => profile.store.dispatch({ type: 'has_error' }));
  expect(row('Favorite Song')?.getAttribute('aria-disabled')).not.toBe('true');
  await view.unmount();
});

test('found lyrics close the sheet and open the lyrics screen; none show the alert and keep it open', async () => {
  const record = { lyrics: 'Morning breaks' };
  // The queued answers are used in order: the first tap finds nothing, the second gets the record.
  jest.mocked(lookupLyrics).mockResolvedValueOnce(null).mockResolvedValueOnce(record);
  const { view, onClose, row } = await renderSheet();

  await view.click(row('Lyrics'));
  await settle();
  expect(alert.show).toHaveBeenCalledWith(
    'Lyrics Unavailable',
    'The lyrics have been removed or is currently unavailable',
  );
  // Must be checked before the second tap, which does close the sheet.
  expect(onClose).not.toHaveBeenCalled();

  await view.click(row('Lyrics'));
  await settle();
  expect(lookupLyrics).toHaveBeenLastCalledWith('lf-7');
  expect(onClose).toHaveBeenCalled();
  expect(mockNavigate).toHaveBeenCalledWith('Music', {
    screen: 'Lyrics',
    params: { trackInfo: record, songInfo: song },
  });
  await view.unmount();
});

test('a guest who taps "Favorite Song" is asked to sign in and nothing is tracked', async () => {
  const { view, addFavorite, row } = await renderSheet({ signedIn: false });
  await view.click(row('Favorite Song'));
  expect(addFavorite).not.toHaveBeenCalled();
  expect(trackEvent).not.toHaveBeenCalled();
  // Text from the sign-in card, which takes the place of the actions sheet for a guest.
  expect(document.body.textContent).toContain('Oops');
  await view.unmount();
});
