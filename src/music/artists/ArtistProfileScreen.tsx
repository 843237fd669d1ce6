/*
 * Shows one artist, looked up by the id in the route when the screen mounts. Until the record
 * arrives, or if the lookup fails, it draws the handed name and a placeholder picture; a found
 * record fills in biography, songs and social links, each left out when it has no content. An
 * unknown id replaces the whole screen with ArtistNotFound. Record fields pass through the
 * artistProfile helpers or textOf before drawing, so a value of the wrong type counts as absent.
 */
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { textOf } from '@/core/readField';
import type { MusicStackParamList } from '@/navigation/routes';
import { logger } from '@/platform/logger';
import type { Artist } from '@/session/model';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { HtmlText } from '@/ui/HtmlText';
import { headerPlaceholder } from '@/ui/placeholderPictures';
import { resizedImageUrl } from '@/ui/resizedImageUrl';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { screenWidthPercent } from '@/ui/screenWidthPercent';
import { SectionHeader } from '@/ui/SectionHeader';
import { SheetRow } from '@/ui/SheetRow';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { openLink } from '../openLink';
import {
  artistName,
  artistSongRecord,
  artistSongs,
  FOLDED_SONGS,
  socialLinks,
} from './artistProfile';
import { lookUpArtist } from './fetchArtist';
import { SongRow } from '../songs/SongRow';

type Props = NativeStackScreenProps<MusicStackParamList, 'ArtistProfile'>;

/**
 * The location reported with analytics events, shared by the song rows and the social links.
 */
const LOCATION = 'Artist Profile (app)';

// Web pages inside a biography open in the Web tab; mail and telephone links on the phone.
const openBioLink = (url: string) => {
  openLink(url, !/^https?:/i.test(url)).catch((error: unknown) =>
    logger.info('Could not open the link:', error),
  );
};

/** One artist: picture, biography, songs and social links. */
export function ArtistProfileScreen({ route, navigation }: Props) {
  // The name comes from a song record, which may hold anything.
  const { artistId, name: givenName } = route.params;
  const theme = useTheme();
  const dark = theme.dark;
  const schemeColor = theme.text;
  // Undefined both while the lookup runs and after it failed; the screen looks the same in the two
  // cases.
  const [artist, setArtist] = useState<Artist | undefined>();
  // The service knows no artist by this id (an old or mistyped address).
  const [missing, setMissing] = useState(false);
  // The song list and the biography fold independently, and both start folded.
  const [allSongs, setAllSongs] = useState(false);
  const [fullBio, setFullBio] = useState(false);

  // Fetched once while the screen lives.
  const fetchShownArtist = useEffectEvent(() => lookUpArtist(artistId));
  // The empty dependency list means a new artistId on a mounted screen does not start another
  // lookup. A "failed" answer changes no state. No catch is needed here, because lookUpArtist
  // turns its errors into an answer.
  useEffect(() => {
    let live = true;
    void fetchShownArtist().then((lookup) => {
      if (!live) return;
      if (lookup.kind === 'found') setArtist(lookup.artist);
      else if (lookup.kind === 'missing') setMissing(true);
    });
    // After unmounting, a late answer is dropped instead of setting state on a screen that is
    // gone.
    return () => {
      live = false;
    };
  }, []);

  // Opened by its address the profile was handed no name: the artist's record has it.
  const name = artistName(givenName, artist);
  const socials = artist ? socialLinks(artist) : [];
  const songs = artistSongs(artist);
  const imageUrl = textOf(artist?.ImageUrl);
  // The full biography decides whether the block is drawn at all; the short one is merely what it
  // shows while folded.
  const bio = textOf(artist?.Bio);
  // Folded, six songs show as five and three show as three, since slice stops at the end of the
  // list.
  const shownSongs = allSongs ? songs : songs.slice(0, FOLDED_SONGS);
  // The full screen width less the padding on both sides: a width of 400 with a padding of 20
  // leaves 360.
  const width = screenWidthPercent(100) - 2 * CONSTANTS.windowPadding;

  // This return has to stay below the hooks above; React needs the same hooks in the same order on
  // each render.
  if (missing) return <ArtistNotFound title={name} navigation={navigation} />;

  // Song rows are keyed by Id, so two entries with the same Id would clash. The fold button
  // depends on the full list's length, not the shown one's, so it stays in place as "Show Less"
  // once the list is open. A missing or wrongly typed short biography becomes an empty text,
  // leaving just the "Read More" button under the picture.
  return (
    <ScreenContainer>
      <ScreenHeader title={name} hasBackButton />
      <View style={styles.body}>
        <Image
          source={imageUrl ? { uri: resizedImageUrl(imageUrl, 1000) } : headerPlaceholder(dark)}
          accessibilityLabel={textOf(artist?.ImageAltText) || name}
          resizeMode="cover"
          style={[styles.picture, { width, height: screenWidthPercent(45) }]}
        />
        {bio ? (
          <View style={styles.bio}>
            <HtmlText
              html={(fullBio ? bio : textOf(artist?.ShortBio)) ?? ''}
              color={schemeColor}
              onLinkPress={openBioLink}
            />
            <Button
              title={fullBio ? 'Read Less' : 'Read More'}
              onPress={() => setFullBio((open) => !open)}
            />
          </View>
        ) : null}
      </View>
      {artist && songs.length > 0 ? (
        <View>
          <SectionHeader title="Songs" />
          <View style={styles.songs}>
            {shownSongs.map((entry) => (
              <SongRow
                key={String(entry.Id)}
                song={artistSongRecord(entry, artist, name)}
                onProfile
                tealium_location={LOCATION}
                style={{ height: screenWidthPercent(18) }}
              />
            ))}
            {songs.length > FOLDED_SONGS ? (
              <Button
                title={allSongs ? 'Show Less' : 'Show More'}
                onPress={() => setAllSongs((open) => !open)}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {socials.length > 0 ? (
        <View>
          <SectionHeader title="Socials" />
          <View style={[styles.panel, { backgroundColor: theme.panel }]}>
            {socials.map((social) => (
              <SheetRow
                key={social.title}
                title={social.title}
                icon={social.icon}
                iconColor={social.mark ? theme.marks[social.mark] : theme.primary}
                onPress={() => {
                  // Social links pass true whatever their scheme, unlike biography links, where
                  // the scheme decides.
                  openLink(social.url, true).catch((error: unknown) =>
                    logger.info('Could not open the link:', error),
                  );
                  // Sent without waiting for the link to open, so a press is counted even if
                  // opening fails. The label is the network's title, not the address.
                  trackEvent({
                    name: 'Navigate',
                    tealiumEvent: TealiumEvents.Navigate,
                    action: EventActions.ExternalLink,
                    category: 'Music',
                    label: social.title,
                    location: LOCATION,
                  });
                }}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.end} />
    </ScreenContainer>
  );
}

/** An address of an artist the service does not know: say so, and offer the way back. */
function ArtistNotFound({
  title,
  navigation,
}: {
  /**
   * Empty when the route carried no name, as after opening by address; the header then reads
   * "Artist".
   */
  title: string;
  navigation: NativeStackNavigationProp<MusicStackParamList, 'ArtistProfile'>;
}) {
  const back = () => {
    // Opened by its address the profile may be the stack's only screen.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };
  return (
    <ScreenContainer>
      <ScreenHeader title={title || 'Artist'} hasBackButton />
      <View style={styles.missing}>
        <ThemedText accessibilityRole="header" style={styles.missingTitle}>
          Artist not found
        </ThemedText>
        <ThemedText style={styles.missingText}>
          {"We couldn't find this artist. The link may be out of date."}
        </ThemedText>
        <Button title="Back to Music" onPress={back} />
      </View>
    </ScreenContainer>
  );
}

/**
 * The panel hides its overflow so that the first and last social rows are clipped to its rounded
 * corners. The end block leaves 32 of free space below the last section.
 */
const styles = StyleSheet.create({
  missing: { paddingHorizontal: CONSTANTS.windowPadding, paddingTop: 24, gap: 16 },
  missingTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  missingText: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  body: { paddingHorizontal: CONSTANTS.windowPadding, gap: 16 },
  picture: { borderRadius: 12 },
  bio: { gap: 16 },
  songs: { paddingHorizontal: CONSTANTS.windowPadding, gap: 8 },
  panel: {
    marginHorizontal: CONSTANTS.windowPadding,
    borderRadius: 12,
    overflow: 'hidden',
    ...CONSTANTS.shadow,
  },
  end: { height: 32 },
});
