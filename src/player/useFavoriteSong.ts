import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { attachReactions } from '@/core/reactions';
import { shownTextOf } from '@/core/readField';
import { useAuthState } from '@/session/auth/AuthContext';
import type { Song } from '@/session/model';
import { useProfileActions, useProfileStore } from '@/session/ProfileContext';
import { useSettingsState } from '@/session/settings/SettingsContext';

import { nextFavoriteMark } from './favoriteMark';
import { songLabel } from './shareSong';

/** What differs between the places a song is marked as a favourite. */
export type FavoritePlace = {
  /** The event's name, as each place writes it. */
  eventName: string;
  /** The event's categories for adding and for removing. */
  addCategory: string;
  removeCategory: string;
  location?: string;
  /** Whether an empty list keeps the mark (see `nextFavoriteMark`). */
  keepOnEmptyList: boolean;
};

export type FavoriteSong = {
  isFavorite: boolean;
  /** A change was sent and its answer has not come yet. */
  busy: boolean;
  /** Adds or removes the song; a guest gets the sign-in sheet instead. */
  toggle: () => void;
  signInShown: boolean;
  closeSignIn: () => void;
};

/**
 * A song's favourite mark and its toggle. The mark follows the favourites list and its error
 * flag, and is read again whenever the song changes; every such change also ends the busy state.
 */
export function useFavoriteSong(song: Song, place: FavoritePlace): FavoriteSong {
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  const subscriberId = useSettingsState((state) => state.subscriberId);
  const { store: profileStore } = useProfileStore();
  const { addFavorite, removeFavorite, checkIfFavorite } = useProfileActions();
  const [isFavorite, setIsFavorite] = useState(false);
  const [busy, setBusy] = useState(false);
  const [signInShown, setSignInShown] = useState(false);
  const busyRef = useRef(false);
  const markRef = useRef(false);
  const { keepOnEmptyList } = place;

  // Also runs when attached, so a song that already is a favourite shows as one.
  useEffect(
    () =>
      attachReactions(profileStore, [
        {
          name: 'favourite mark',
          watch: ['favorites', 'hasError'],
          run: ({ favorites, hasError }) => {
            const next = nextFavoriteMark(
              markRef.current,
              {
                favorites: Array.isArray(favorites) ? favorites : [],
                hasError,
                nowPlaying: song,
                answersOwnChange: busyRef.current,
                keepOnEmptyList,
              },
              checkIfFavorite,
            );
            markRef.current = next;
            busyRef.current = false;
            setIsFavorite(next);
            setBusy(false);
          },
        },
      ]),
    [profileStore, checkIfFavorite, song, keepOnEmptyList],
  );

  const latest = useRef({ song, place, subscriberId, userAuthenticated });
  useLayoutEffect(() => {
    latest.current = { song, place, subscriberId, userAuthenticated };
  });

  const toggle = useCallback(() => {
    const {
      song: current,
      place: at,
      subscriberId: subscriber,
      userAuthenticated: signedIn,
    } = latest.current;
    if (!signedIn) {
      setSignInShown(true);
      return;
    }
    // A second tap before the answer must not send a second request.
    if (busyRef.current || current.songId === undefined || current.songId === null) return;
    busyRef.current = true;
    setBusy(true);
    const remove = markRef.current;
    if (remove) void removeFavorite(subscriber, current.songId, BRAND_CONSTANTS.siteId);
    else
      void addFavorite(
        subscriber,
        current.songId,
        BRAND_CONSTANTS.siteId,
        shownTextOf(current.songTitle),
        shownTextOf(current.artistName),
      );
    trackEvent({
      name: at.eventName,
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Click,
      category: remove ? at.removeCategory : at.addCategory,
      label: songLabel(current),
      location: at.location,
    });
  }, [addFavorite, removeFavorite]);

  const closeSignIn = useCallback(() => setSignInShown(false), []);

  return { isFavorite, busy, toggle, signInShown, closeSignIn };
}
