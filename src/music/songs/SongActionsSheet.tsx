/*
 * Draws the bottom sheet of actions for one song and carries them out. songActionRows picks the
 * rows from the song, the platform, the sign-in state and the favourite state, and the switch in
 * the render binds each name to a SheetRow and its handler. The lyrics, artist and music service
 * handlers send their own analytics events, while sharing and favourites hand the tracking details
 * to the player's helpers. Visibility belongs to the owner: the sheet can only ask to be closed
 * through onClose.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { numberOf, shownTextOf } from '@/core/readField';
import { alert } from '@/platform/alert';
import { platformName } from '@/platform/detection';
import { logger } from '@/platform/logger';
import {
  lookupLyrics,
  usePlayerActions,
  SamplePlayButton,
  shareSong,
  songLabel,
  useFavoriteSong,
} from '@/player';
import { useAuthActions, useAuthState } from '@/session/auth/AuthContext';
import { SignInRequiredSheet } from '@/session/auth/LazySignInRequiredSheet';
import type { Song } from '@/session/model';
import { BottomSheet } from '@/ui/BottomSheet';
import { SheetRow } from '@/ui/SheetRow';
import { useTheme } from '@/ui/theme/useTheme';

import { openLink } from '../openLink';
import { appleMusicLink, songActionRows } from './songActionRows';
import { songPicture } from './songPicture';
import { spotifySearchUrl } from './spotifySearchUrl';

export type SongActionsSheetProps = {
  song: Song;
  visible: boolean;
  /**
   * Only a request; the sheet stays up until the owner sets visible to false.
   */
  onClose: () => void;
  /**
   * Passed on as the location of the tracked events, for example "last played | 2".
   */
  tealium_location?: string;
  onProfile?: boolean;
};

/** Everything the app can do with one song, as a bottom sheet. */
export function SongActionsSheet({
  song,
  visible,
  onClose,
  tealium_location,
  onProfile = false,
}: SongActionsSheetProps) {
  const theme = useTheme();
  const dark = theme.dark;
  const schemeColor = theme.text;
  const navigation = useNavigation();
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  const { isAuthenticated } = useAuthActions();
  const { updateHookFileUrl, updateLastAudioAction } = usePlayerActions();
  // The hook sends the favourite events with these values, so the favourite rows below need no
  // trackEvent of their own. It also holds the pending state and decides whether a tap must lead
  // to the sign-in card.
  const favorite = useFavoriteSong(song, {
    eventName: 'Navigate',
    addCategory: 'Music | Favorite',
    removeCategory: 'Music | Removed Favorite',
    location: tealium_location,
    keepOnEmptyList: false,
  });
  const { isFavorite, busy, signInShown: signInOpen } = favorite;

  // Checks the session each time the sheet is shown, not while it is mounted but hidden. The
  // result is dropped here; the rows follow userAuthenticated from the auth state.
  useEffect(() => {
    if (visible) void isAuthenticated();
  }, [visible, isAuthenticated]);

  // Song fields may arrive with the wrong type, so they are read through shownTextOf before being
  // drawn, tracked or put into an address.
  const title = shownTextOf(song.songTitle);
  const artist = shownTextOf(song.artistName);
  const label = songLabel(song);

  const onShare = () =>
    shareSong(song, {
      category: 'Social (share Song)',
      location: tealium_location,
      subject: `Check out this song on ${BRAND_CONSTANTS.brandName}`,
      tint: theme.primary,
    });

  // Shared by the "Play Sample" row and the play button at its end, so both do the same; the sheet
  // stays open.
  const onSample = () => {
    updateHookFileUrl(shownTextOf(song.hookFileUrl));
    updateLastAudioAction('hook');
  };

  // The sheet stays open during the lookup, and closing, navigating and tracking happen only once
  // a record is found.
  const onLyrics = async () => {
    const lyricFindId = shownTextOf(song.lyricFindId);
    logger.info('View lyrics:', lyricFindId);
    const record = await lookupLyrics(lyricFindId);
    if (!record) {
      alert.show('Lyrics Unavailable', 'The lyrics have been removed or is currently unavailable');
      // Returning before onClose leaves the listener on the sheet, free to choose another action,
      // and no lyrics event is sent.
      return;
    }
    // Closed first, so the sheet does not stay over the screen that opens next.
    onClose();
    navigation.navigate('Music', {
      screen: 'Lyrics',
      params: { trackInfo: record, songInfo: song },
    });
    trackEvent({
      name: 'navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Link,
      category: 'Music | Lyrics',
      label,
      location: tealium_location,
    });
  };

  const onArtist = () => {
    // A numeric id stays a number for the artist screen, and text is used only when numberOf gives
    // null or undefined. With ?? rather than || a result of 0 would be kept.
    const artistId = numberOf(song.artistId) ?? shownTextOf(song.artistId);
    logger.info('View artist profile:', artistId);
    onClose();
    navigation.navigate('Music', {
      screen: 'ArtistProfile',
      params: { artistId, name: artist },
    });
    trackEvent({
      name: 'navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Link,
      category: 'Music | Artist Bios',
      label: artist,
      location: tealium_location,
    });
  };

  const onAppleMusic = () => {
    const link = appleMusicLink(song) ?? '';
    logger.info('Open Apple Music:', link);
    // Opening is not awaited: a rejection is logged, and the event below records the tap whether
    // or not the link opened.
    openLink(link, true).catch((error: unknown) =>
      logger.info('Could not open Apple Music:', error),
    );
    trackEvent({
      name: 'Navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.ExternalLink,
      category: 'search | song',
      label: `Open Apple Music (${label})`,
      location: tealium_location,
    });
  };

  const onSpotify = () => {
    // Unlike the Apple Music action, this one closes the sheet before leaving for the link.
    onClose();
    openLink(spotifySearchUrl(artist, title), false).catch((error: unknown) =>
      logger.info('Could not open the search:', error),
    );
    trackEvent({
      name: 'Navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.ExternalLink,
      category: 'search | song',
      label: `Search in Spotify (${label})`,
      location: tealium_location,
    });
  };

  // Recomputed on every draw, so signing in or a change of favourite swaps the rows while the
  // sheet is open. A song already among a signed-in listener's favourites gives "Remove Favorite"
  // in place of "Favorite Song".
  const rows = songActionRows(song, {
    platform: platformName(),
    signedIn: userAuthenticated,
    isFavorite,
    onProfile,
  });

  // One line each for title and artist, so a long name is cut short instead of making the header
  // taller.
  const header = (
    <View style={styles.header}>
      <Image
        source={songPicture(song, dark)}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.headerText}>
        <Text numberOfLines={1} style={[styles.title, { color: schemeColor }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.artist, { color: schemeColor }]}>
          {artist}
        </Text>
      </View>
    </View>
  );

  // The actions sheet hides while the sign-in card is up, so the two do not overlap; if the owner
  // still has visible set when the card closes, the actions come back.
  return (
    <>
      <BottomSheet visible={visible && !signInOpen} onClose={onClose} headerComponent={header}>
        {rows.map((row) => {
          // The row name doubles as the React key, so a name may appear only once in the list. A
          // new name in songActionRows needs a case here, or nothing is drawn for it.
          switch (row) {
            case 'share':
              return (
                <SheetRow key={row} title="Share" icon="share" onPress={() => void onShare()} />
              );
            case 'sample':
              return (
                <SheetRow
                  key={row}
                  title="Play Sample"
                  onPress={onSample}
                  end={<SamplePlayButton onPress={onSample} tealium_location={tealium_location} />}
                />
              );
            case 'lyrics':
              return (
                <SheetRow key={row} title="Lyrics" icon="text" onPress={() => void onLyrics()} />
              );
            case 'artist':
              return <SheetRow key={row} title="Artist Profile" icon="user" onPress={onArtist} />;
            // This row and "favorite" call the same toggle, and are disabled while a request is
            // pending so that a second tap cannot send another.
            case 'removeFavorite':
              return (
                <SheetRow
                  key={row}
                  title="Remove Favorite"
                  icon="heart-fill"
                  disabled={busy}
                  onPress={favorite.toggle}
                />
              );
            case 'favorite':
              return (
                <SheetRow
                  key={row}
                  title="Favorite Song"
                  icon="heart"
                  disabled={busy}
                  onPress={favorite.toggle}
                />
              );
            // Looks the same as the signed-in row, but for a guest the toggle brings up the
            // sign-in card and sends no request.
            case 'signInToFavorite':
              return (
                <SheetRow key={row} title="Favorite Song" icon="heart" onPress={favorite.toggle} />
              );
            case 'appleMusic':
              return (
                <SheetRow
                  key={row}
                  title="Open in Apple Music"
                  icon="apple-music"
                  iconColor={theme.marks.appleMusic}
                  onPress={onAppleMusic}
                />
              );
            case 'spotify':
              return (
                <SheetRow
                  key={row}
                  title="Search on Spotify"
                  icon="spotify"
                  iconColor={theme.marks.spotify}
                  onPress={onSpotify}
                />
              );
          }
        })}
      </BottomSheet>
      {/* Mounted only while asked for: every list row has a sheet, and the card prepares a sign-in. */}
      {signInOpen ? <SignInRequiredSheet screenVisible onClose={favorite.closeSignIn} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  picture: { width: 56, height: 56, borderRadius: 8 },
  headerText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: 'bold' },
  artist: { fontSize: 14, marginTop: 2 },
});
