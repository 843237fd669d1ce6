/*
 * Lays out the Music tab: the masthead and station line, then rows of recent songs, promotions,
 * news and artists, with two sheets opened from the header. Data is read from the player, content
 * and location stores, and the effects here only ask for more of it. Whatever changes with every
 * song sits in small components that subscribe for themselves, which keeps a song change from
 * redrawing the long screen. On first showing, a short song list is filled up, and a known
 * position triggers a search for nearby stations.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ContentCard } from '@/content';
import { useContentState, type BlogPost } from '@/content';
import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { textOf } from '@/core/readField';
import { useStationsActions } from '@/music/stations/StationsContext';
import { isAndroid } from '@/platform/detection';
import { logger } from '@/platform/logger';
import { ChannelsSheet, usePlayerActions, usePlayerState, usePlayerStore } from '@/player';
import { useLocationActions, useLocationState } from '@/session/location/LocationContext';
import type { Channel, Song, TopArtist } from '@/session/model';
import { PillButton } from '@/ui/PillButton';
import { imageOf } from '@/ui/resizedImageUrl';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { screenWidthPercent } from '@/ui/screenWidthPercent';
import { SectionHeader } from '@/ui/SectionHeader';
import { useOpenedOnce } from '@/ui/sheet/useOpenedOnce';
import { useTheme } from '@/ui/theme/useTheme';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';

import { ArtistCard } from '../artists/ArtistCard';
import { fetchArtist } from '../artists/fetchArtist';
import { openLink } from '../openLink';
import { createArtistLookup } from './createArtistLookup';
import { Masthead } from './Masthead';
import { CARD_GAP, NewThisWeek } from './NewThisWeek';
import { StationLine } from './StationLine';
import { useNowPlayingFreshness } from './useNowPlayingFreshness';
import { SongActionsSheet } from '../songs/SongActionsSheet';
import { SongRow } from '../songs/SongRow';

/**
 * Handlers call this without waiting, so a rejected openLink has to be caught here; it is logged
 * and the screen carries on.
 */
const open = (url: string) => {
  openLink(url, false).catch((error: unknown) => logger.info('Could not open the page:', error));
};

/**
 * A post with category "News" and id 12 leads to /music/blog/news/post-12 on the brand's website.
 */
const musicPostUrl = (post: BlogPost) =>
  `${BRAND_CONSTANTS.website}/music/blog/${(textOf(post.category) ?? '').toLowerCase()}/post-${post.id}`;

/**
 * What follows the song on air: the placeholder rule and the artist lookup. A component of its
 * own, so that a song change redraws it and not the whole screen.
 */
function NowPlayingFollower({ lookUpArtist }: { lookUpArtist: (song: Song) => Promise<void> }) {
  // Subscribing here and not in MusicHomeScreen is what confines the redraw to this component.
  const nowPlaying = usePlayerState((state) => state.nowPlaying);
  useNowPlayingFreshness();
  useEffect(() => {
    // Runs for every new nowPlaying object, even when the artist is the same; the lookup itself
    // skips a repeated or empty artist id. It depends on lookUpArtist keeping its identity between
    // renders.
    void lookUpArtist(nowPlaying);
  }, [nowPlaying, lookUpArtist]);
  // Draws nothing; the component is mounted for its hooks alone.
  return null;
}

/** The header's sheet for the song on air, mounted once it is first opened. */
function NowPlayingSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Follows the song on air, so an open sheet moves on to the next song when the station does.
  const nowPlaying = usePlayerState((state) => state.nowPlaying);
  // The early return stands after the store hook and calls its own hook unconditionally, so the
  // order of hooks stays the same in every render.
  if (!useOpenedOnce(visible)) return null;
  return (
    <SongActionsSheet
      song={nowPlaying}
      visible={visible}
      onClose={onClose}
      tealium_location="Music tab (header)"
    />
  );
}

/** The header's channel sheet, mounted once it is first opened. */
function HeaderChannelsSheet({
  visible,
  onClose,
  onSwitched,
}: {
  visible: boolean;
  onClose: () => void;
  onSwitched: (channel: Channel) => void;
}) {
  // Read before the early return below, because hooks must run in the same order whether or not
  // the sheet is mounted.
  const theme = useTheme();
  const schemeColor = theme.text;
  if (!useOpenedOnce(visible)) return null;
  return (
    <ChannelsSheet
      visible={visible}
      onClose={onClose}
      header={<Text style={[styles.sheetTitle, { color: schemeColor }]}>Channels</Text>}
      onSwitched={onSwitched}
    />
  );
}

/** The recently played songs, which change with every song. */
function LastPlayedList({ width, height }: { width: number; height: number }) {
  // Rows are keyed by songId, with the position as the fallback for a song that has none.
  const lastPlayed = usePlayerState((state) => state.lastPlayed);
  return (
    <FlatList
      horizontal
      testID="last-played"
      data={lastPlayed}
      keyExtractor={(song: Song, index) => String(song.songId ?? index)}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={HORIZONTAL_FIRST_DRAW}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <SongRow
          song={item}
          tealium_location={`last played | ${index + 1}`}
          style={{ width, height }}
        />
      )}
    />
  );
}

/** The Music tab's first screen: the live channel, the stations near by and four sections. */
export function MusicHomeScreen() {
  const theme = useTheme();
  // The store itself, for reading the state at one moment without subscribing to it.
  const player = usePlayerStore().store;
  const networkId = usePlayerState((state) => state.networkId);
  // The Channels button appears only with two or more channels, since with one there is nothing to
  // switch to.
  const channels = usePlayerState((state) => state.channels);
  // Decides both the room left for the mini player and whether Android may pull to refresh.
  const isStreaming = usePlayerState((state) => state.isStreaming);
  const topArtists = usePlayerState((state) => state.topArtists);
  const { getLastPlayed, updateCurrentArtist } = usePlayerActions();
  const musicPosts = useContentState((state) => state.musicPosts);
  const userCoords = useLocationState((state) => state.userCoords);
  const { getLocation } = useLocationActions();
  const { getNearestStations } = useStationsActions();

  const [channelSheetOpen, setChannelSheetOpen] = useState(false);
  const [nowPlayingSheetOpen, setNowPlayingSheetOpen] = useState(false);
  // Drives the spinner of the pull gesture; the fetch on first showing leaves it alone.
  const [refreshing, setRefreshing] = useState(false);
  // The initializer runs once, so one lookup and its remembered artist id last as long as the
  // screen. Created anew in each render, it would forget the last artist and also restart the
  // follower's effect, asking for the same artist again.
  const [lookUpArtist] = useState(() => createArtistLookup(fetchArtist, updateCurrentArtist));
  // Music News and Top Artists are below the fold on a phone: drawn a frame after the rest.
  const belowFoldDrawn = useAfterFirstFrame();

  // Read, not followed: only when the screen is first shown.
  const fillLastPlayed = useEffectEvent(() => {
    // Takes the list and the channel from the same snapshot of the store, as they are when the
    // effect runs.
    const { lastPlayed, networkId: channel } = player.getState();
    // A missing list or one with up to four songs is fetched; five or more are taken as enough.
    if (!lastPlayed || lastPlayed.length < 5) void getLastPlayed(channel);
  });
  // The empty dependency list keeps this to the first showing. An effect event is left out of
  // dependencies by design, and adding networkId would fetch again on every channel change.
  useEffect(() => {
    fillLastPlayed();
  }, []);

  // Runs again whenever the store hands out a new userCoords object, so a later position brings a
  // new search without the screen asking for it.
  useEffect(() => {
    // A latitude of exactly 0 counts as no position yet, and no search goes out.
    if (userCoords.latitude !== 0)
      void getNearestStations(userCoords.latitude, userCoords.longitude);
  }, [userCoords, getNearestStations]);

  // Bound to the pull gesture. It fetches for the channel of the latest render, while the first
  // showing reads its channel from the store.
  const onRefresh = async () => {
    logger.info('refresh last played');
    // Set before the first await, so the spinner stays up while the songs load.
    setRefreshing(true);
    // Not awaited: finding the position may take longer than the songs and should not hold the
    // spinner. New coordinates reach the station search through the effect above.
    void getLocation();
    // The only step the spinner waits for.
    await getLastPlayed(networkId);
    setRefreshing(false);
  };

  // Handed through HeaderChannelsSheet to ChannelsSheet; it only records the switch and does not
  // perform it.
  const onChannelSwitched = (channel: Channel) =>
    trackEvent({
      name: 'player',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Click,
      category: 'player (app)',
      label: channel.Title,
    });

  // Width shared by the song, news and artist cards. If 100% of the screen is 400, a song row is
  // 280 wide and 72 high.
  const wide = screenWidthPercent(70);
  const rowHeight = screenWidthPercent(18);
  // False only on Android while streaming; the container then gets no refresh control at all.
  // Every other combination keeps pull to refresh.
  const refreshAllowed = !(isAndroid() && isStreaming);

  // The sheets and the follower are siblings of the container, outside its content. The follower
  // is mounted from the first render, without waiting for the rows below the fold.
  return (
    <>
      <ScreenContainer
        hasMiniPlayer={isStreaming}
        refresh={
          refreshAllowed ? (
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
          ) : undefined
        }
      >
        <ScreenHeader
          title="Music"
          headerButton={
            channels.length > 1 ? (
              <PillButton
                title="Channels"
                iconName="arrow-chevron-down"
                style={{ backgroundColor: theme.paper }}
                onPress={() => setChannelSheetOpen(true)}
              />
            ) : undefined
          }
        />
        <View style={styles.top}>
          <Masthead onPress={() => setNowPlayingSheetOpen(true)} />
          <StationLine />
        </View>

        <SectionHeader title="Last Played" />
        <LastPlayedList width={wide} height={rowHeight} />

        <NewThisWeek />

        {belowFoldDrawn ? (
          <>
            <SectionHeader
              title="Music News"
              hasSeeMore
              onPress={() => open(BRAND_CONSTANTS.website + '/music')}
            />
            <FlatList
              horizontal
              testID="music-news"
              data={musicPosts}
              keyExtractor={(post) => String(post.id)}
              showsHorizontalScrollIndicator={false}
              initialNumToRender={HORIZONTAL_FIRST_DRAW}
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) => (
                <ContentCard
                  imageUrl={imageOf(item.imageUrl, 1000)}
                  imageStyle={styles.newsPicture}
                  postUrl={musicPostUrl(item)}
                  title={item.title}
                  cardStyle={{ width: wide }}
                  tealium_location={`music news | ${index + 1}`}
                  tealium_category="news | music"
                />
              )}
            />

            <SectionHeader
              title="Top Artists"
              hasSeeMore
              onPress={() => open(BRAND_CONSTANTS.website + '/music/artists/top')}
            />
            <FlatList
              horizontal
              testID="top-artists"
              data={topArtists}
              keyExtractor={(artist: TopArtist) => String(artist.id)}
              showsHorizontalScrollIndicator={false}
              initialNumToRender={HORIZONTAL_FIRST_DRAW}
              contentContainerStyle={[styles.list, styles.lastList]}
              renderItem={({ item, index }) => (
                <ArtistCard
                  artistName={textOf(item.artistName) ?? ''}
                  artistImageUrl={imageOf(item.artistImageUrl, 1000)}
                  artistCleanUrl={textOf(item.artistCleanUrl)}
                  artistImageWidth={wide}
                  style={{ width: wide }}
                  tealium_location={`top artist | ${index + 1}`}
                />
              )}
            />
          </>
        ) : null}
      </ScreenContainer>

      <HeaderChannelsSheet
        visible={channelSheetOpen}
        onClose={() => setChannelSheetOpen(false)}
        onSwitched={onChannelSwitched}
      />
      <NowPlayingSheet
        visible={nowPlayingSheetOpen}
        onClose={() => setNowPlayingSheetOpen(false)}
      />
      <NowPlayingFollower lookUpArtist={lookUpArtist} />
    </>
  );
}

// A card is 70% of the screen wide: three fill the first view; the rest follow in later batches.
const HORIZONTAL_FIRST_DRAW = 3;

/**
 * The negative top margin pulls the masthead 60 up, over the lower part of the header. The list
 * gap is the one NewThisWeek uses, so all rows are spaced alike. Components read these styles only
 * when they render, after the module has loaded, which is why they may be defined down here.
 */
const styles = StyleSheet.create({
  top: { marginTop: -60, gap: 8 },
  list: { paddingHorizontal: 20, gap: CARD_GAP, paddingBottom: 8 },
  lastList: { paddingBottom: 24 },
  newsPicture: { aspectRatio: 1.95 },
  sheetTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
});
