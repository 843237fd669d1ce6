/*
 * Drives the favourite hook through a small probe component inside real settings, auth and profile
 * stores. The profile's add and remove actions are stubbed, so nothing changes until a test
 * dispatches a favourites list itself, which plays the part of the service's answer. That
 * separates the moment of the request from the moment of the answer and makes the busy state
 * visible. The shared cases run for both places a song can be favourited from; the last ones cover
 * where the two differ.
 */
import { act, useEffect } from 'react';

import { trackEvent } from '@/core/analytics/trackEvent';
import { AuthContext, createAuthStore } from '@/session/auth/AuthContext';
import type { Song } from '@/session/model';
import {
  createProfileStore,
  ProfileContext,
  type FavoriteRecord,
  type ProfileStore,
} from '@/session/ProfileContext';
import { createSettingsStore, SettingsContext } from '@/session/settings/SettingsContext';
import { renderDom } from '@/test/renderDom';

import { useFavoriteSong, type FavoritePlace, type FavoriteSong } from './useFavoriteSong';

jest.mock('@/core/analytics/trackEvent', () => ({ trackEvent: jest.fn() }));

const song: Song = { songId: 12, songTitle: 'Morning Tide', artistName: 'Harbor Lights' };
/**
 * Unlike the song sheet, this place keeps the mark when the list empties for another reason than
 * the user's own removal.
 */
const player: FavoritePlace = {
  eventName: 'navigate',
  addCategory: 'player (app) | Favorite',
  removeCategory: 'player (app) | Removed Favorite',
  location: 'player (app)',
  keepOnEmptyList: true,
};
const sheet: FavoritePlace = {
  eventName: 'Navigate',
  addCategory: 'Music | Favorite',
  removeCategory: 'Music | Removed Favorite',
  location: 'Music | Home',
  keepOnEmptyList: false,
};

let profile: ProfileStore;
let addFavorite: jest.SpyInstance;
let removeFavorite: jest.SpyInstance;
/**
 * The hook's latest value, refreshed by Probe after each render. Read it anew after every act,
 * because an object saved earlier would be stale.
 */
let current: FavoriteSong;

function Probe({ of, place }: { of: Song; place: FavoritePlace }) {
  const value = useFavoriteSong(of, place);
  // There is no dependency list, so the effect runs after every render and current always matches
  // what was last rendered.
  useEffect(() => {
    current = value;
  });
  return null;
}

async function show(place: FavoritePlace, { signedIn = true, of = song } = {}) {
  const auth = createAuthStore();
  // Signing in happens before rendering, so the hook sees the final auth state from its first
  // render.
  if (signedIn) await auth.actions.authUser('access-1');
  return renderDom(
    <SettingsContext.Provider value={createSettingsStore()}>
      <AuthContext.Provider value={auth}>
        <ProfileContext.Provider value={profile}>
          <Probe of={of} place={place} />
        </ProfileContext.Provider>
      </AuthContext.Provider>
    </SettingsContext.Provider>,
  );
}
/**
 * Replaces the whole favourites list, as an update_favorites message does. The act wrapper lets
 * the resulting renders finish before the next expectation.
 */
const answer = (favorites: FavoriteRecord[]) =>
  act(() => profile.store.dispatch({ type: 'update_favorites', payload: favorites }));

beforeEach(() => {
  jest.mocked(trackEvent).mockClear();
  // A new store for each test, created before the spies because they patch the actions of this
  // very object.
  profile = createProfileStore();
  // Resolves without touching the list, so a finished request alone does not mark the song.
  addFavorite = jest.spyOn(profile.actions, 'addFavorite').mockResolvedValue(undefined);
  removeFavorite = jest.spyOn(profile.actions, 'removeFavorite').mockResolvedValue(undefined);
});

describe.each([
  ['the full player', player],
  ['the song sheet', sheet],
])('favouriting from %s', (_name, place) => {
  test('a guest gets the sign-in sheet; nothing is sent or tracked', async () => {
    const view = await show(place, { signedIn: false });
    // For a guest the toggle opens the sign-in sheet instead of sending a request.
    act(() => current.toggle());
    expect(current.signInShown).toBe(true);
    expect(addFavorite).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
    act(() => current.closeSignIn());
    expect(current.signInShown).toBe(false);
    await view.unmount();
  });

  test('adds once while busy, marks on the answer, then removes', async () => {
    const view = await show(place);
    act(() => current.toggle());
    // The second press arrives while the first is still waiting for its answer and must be
    // ignored, hence the single call below.
    act(() => current.toggle());
    expect(current.busy).toBe(true);
    expect(addFavorite).toHaveBeenCalledTimes(1);
    expect(addFavorite).toHaveBeenCalledWith(
      '',
      12,
      expect.any(Number),
      'Morning Tide',
      'Harbor Lights',
    );
    expect(trackEvent).toHaveBeenCalledWith({
      name: place.eventName,
      tealiumEvent: 'navigate',
      action: 'click',
      category: place.addCategory,
      label: 'Harbor Lights|Morning Tide',
      location: place.location,
    });

    // The list now holds songId 12, which ends the busy state and sets the mark.
    answer([{ songId: 12 }]);
    expect(current).toMatchObject({ busy: false, isFavorite: true });
    act(() => current.toggle());
    expect(removeFavorite).toHaveBeenCalledWith('', 12, expect.any(Number));
    // The last call is read because the earlier add was tracked too.
    expect(jest.mocked(trackEvent).mock.calls.at(-1)?.[0].category).toBe(place.removeCategory);
    // Removing the last favourite empties the list: the mark clears in either place.
    answer([]);
    // This holds for the full player as well: its keepOnEmptyList does not apply when the list
    // empties after its own removal.
    expect(current).toMatchObject({ busy: false, isFavorite: false });
    await view.unmount();
  });

  // Without a songId there is nothing to send, and busy has to stay false because no answer would
  // ever end it.
  test('a song without an id sends nothing', async () => {
    const view = await show(place, { of: { songTitle: 'Live' } });
    act(() => current.toggle());
    expect(addFavorite).not.toHaveBeenCalled();
    expect(current.busy).toBe(false);
    await view.unmount();
  });
});

test.each([
  ['the full player keeps its mark', player, true],
  ['the song sheet clears it', sheet, false],
])('when the list empties without an own change, %s', async (_name, place, kept) => {
  // The list is filled before mounting, so the song is already marked when the probe first
  // appears.
  answer([{ songId: 12 }]);
  const view = await show(place);
  expect(current.isFavorite).toBe(true);
  // No toggle came before this, so the empty list is not the hook's own doing and keepOnEmptyList
  // decides the outcome.
  answer([]);
  expect(current.isFavorite).toBe(kept);
  await view.unmount();
});
