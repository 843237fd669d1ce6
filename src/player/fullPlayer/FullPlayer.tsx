/*
 * Draws the full-screen player and connects its controls to the song, channel and sign-in state.
 * The player store supplies the song and channel, and text fields go through `textOf` before they
 * are drawn, since a field may hold another type. One sleep timer is created here and shared by
 * the button that counts it down and the sheet that starts or stops it. Channel, sleep and sign-in
 * sheets are handed to the outer sheet as its `over` content. Opening lyrics needs a fixed order:
 * close, look up, wait for the pending back step, then navigate.
 */
import { CommonActions, NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { filledTextOf, textOf } from '@/core/readField';
import { backRequests } from '@/platform/backRequest';
import { device } from '@/platform/device';
import { useAuthActions, useAuthState } from '@/session/auth/AuthContext';
import { SignInRequiredSheet } from '@/session/auth/LazySignInRequiredSheet';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { IconButton } from '@/ui/IconButton';
import { resizedImageUrl } from '@/ui/resizedImageUrl';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';

import { ChannelsSheet } from '../ChannelsSheet';
import { lookupLyrics } from '../lyrics/lookupLyrics';
import { PlayButton } from '../PlayButton';
import { usePlayerState } from '../PlayerContext';
import { shareSong, songLabel } from '../shareSong';
import { useFavoriteSong } from '../useFavoriteSong';
import { SleepSheet } from './SleepSheet';
import { TimerButton } from './TimerButton';
import { useSleepTimer } from './useSleepTimer';

/**
 * The owner holds `visible`. The player never hides itself; the close button, the sheet and the
 * lyrics step only call `onClose`.
 */
export type FullPlayerProps = { visible: boolean; onClose: () => void };

/**
 * Serves as both category and location of the lyrics event, and as the prefix of the favourite
 * categories. The share press spells the same text out itself, so changing this constant leaves
 * that event as it was.
 */
const LOCATION = 'player (app)';
/** Screens up to this pixel ratio get the smaller picture, text and ring. */
const SMALL_SCREEN_PIXEL_RATIO = 2.7;
/** The picture's side at most, so that it never pushes the controls off a tall window. */
const ART_MAX = 520;

/**
 * The paths are written out as literals because the React Native bundler resolves `require` for
 * images at build time and can't follow a computed path.
 */
const albumPlaceholderDark = require('@/images/branding/album-placeholder-dark.png');
const albumPlaceholder = require('@/images/branding/album-placeholder.png');

/** The large view of the live radio, sliding up over the whole app. */
export function FullPlayer({ visible, onClose }: FullPlayerProps) {
  const theme = useTheme();
  // Needed only to pick the placeholder picture; the colours come ready from the theme.
  const dark = theme.dark;
  const schemeColor = theme.text;
  // Read directly: a screen body may be drawn outside a navigator.
  const navigation = useContext(NavigationContext);
  // `isAuthenticated` starts a check, while `userAuthenticated` is the value that drawing depends
  // on. The two are read separately because a render can't wait for a promise.
  const { isAuthenticated } = useAuthActions();
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  const nowPlaying = usePlayerState((state) => state.nowPlaying);
  // The song record comes from the Music service as it was sent: any field may be of another type.
  const songTitle = textOf(nowPlaying.songTitle) ?? '';
  const artistName = textOf(nowPlaying.artistName) ?? '';
  const currentChannel = usePlayerState((state) => state.currentChannel);
  // Only the count matters here: with one channel there is nothing to switch to, so the Channels
  // button appears from two upwards.
  const channelCount = usePlayerState((state) => state.channels.length);
  const isPlaceholder = usePlayerState((state) => state.isPlaceholder);

  const [channelsShown, setChannelsShown] = useState(false);
  const [sleepShown, setSleepShown] = useState(false);
  // Held here rather than in the sheet, so that `TimerButton` and `SleepSheet` read the same
  // `endsAt`. A second call to the hook would make an independent timer that the button knows
  // nothing about.
  const sleepTimer = useSleepTimer();
  // Read once per mount. The limit is inclusive: a ratio of 2 or 2.7 counts as small, 3 doesn't.
  const small = useMemo(() => device.getPixelRatio() <= SMALL_SCREEN_PIXEL_RATIO, []);

  // Runs on each opening, not while the player is mounted but hidden. The returned promise is
  // dropped on purpose with `void`; the heart follows `userAuthenticated` instead.
  useEffect(() => {
    if (visible) void isAuthenticated();
  }, [visible, isAuthenticated]);

  // Fixed at render, so the lyrics event names the song that was showing at the press even when
  // the radio moves on during the lookup.
  const label = songLabel(nowPlaying);

  // Closes first, so the player is already going away while the lookup runs. Both waits come
  // before the navigation: the lookup because its result is a route parameter, the back step
  // because it could otherwise take the new screen off again.
  const openLyrics = async () => {
    onClose();
    // The song of the press, used for the lookup and for the route, so words and song details
    // belong together after the waits.
    const song = nowPlaying;
    const trackInfo = await lookupLyrics(textOf(song.lyricFindId) ?? '');
    // Closing gave back the player's history entry; the step back must land before the new screen.
    await backRequests.settled();
    // Where no navigator surrounds the player, `navigation` is undefined and this step does
    // nothing.
    navigation?.dispatch(CommonActions.navigate('Lyrics', { trackInfo, songInfo: song }));
    trackEvent({
      name: 'navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Link,
      category: LOCATION,
      label,
      location: LOCATION,
    });
  };

  // Additions and removals share an event name and location and differ only in category. The
  // result drives the heart button below (`toggle`, `busy`) and decides whether the sign-in sheet
  // is mounted.
  const favorite = useFavoriteSong(nowPlaying, {
    eventName: 'navigate',
    addCategory: `${LOCATION} | Favorite`,
    removeCategory: `${LOCATION} | Removed Favorite`,
    location: LOCATION,
    keepOnEmptyList: true,
  });
  // Both must hold: with `isFavorite` true but nobody signed in, the heart stays an outline. Icon,
  // colour and spoken label all follow this one value, so they can't disagree.
  const marked = favorite.isFavorite && userAuthenticated;
  const ring = small ? 64 : 84;
  // A side in points, never a percentage: a bundled placeholder would otherwise be drawn at its
  // own height, and the picture stays square whatever it shows.
  const { width: windowWidth } = useWindowDimensions();
  // The cap applies before the small-screen factor, and rounding comes last. With 600 points left
  // between the paddings the side is 520, or 364 on a small screen; with 350 left it is 350 or
  // 245. The zero floor keeps a window narrower than its paddings from giving a negative side.
  const artSide = Math.round(
    Math.max(0, Math.min(windowWidth - 2 * CONSTANTS.windowPadding, ART_MAX)) * (small ? 0.7 : 1),
  );
  // An empty text counts as no picture too, because the choice below tests for truthiness.
  const albumImage = textOf(nowPlaying.albumImage);
  // The size asked for doesn't depend on `artSide`, so resizing the window doesn't ask for another
  // size of the picture.
  const art = albumImage
    ? { uri: resizedImageUrl(albumImage, 800) }
    : dark
      ? albumPlaceholderDark
      : albumPlaceholder;
  // Shared by the panel and the disc inside the play ring. Because the two match, the gradient
  // shows only as a rim: 84 across less 4 of padding on each side leaves a disc of 76.
  const background = theme.screen;

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      variant="fullScreen"
      testID="full-player"
      panelStyle={{ backgroundColor: background }}
      over={
        <>
          <ChannelsSheet visible={channelsShown} onClose={() => setChannelsShown(false)} />
          <SleepSheet
            visible={sleepShown}
            onClose={() => setSleepShown(false)}
            timer={sleepTimer}
          />
          {/* Mounted only when asked for: every screen body holds a full player, and the sheet prepares a sign-in. */}
          {favorite.signInShown ? (
            <SignInRequiredSheet screenVisible onClose={favorite.closeSignIn} />
          ) : null}
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.topRow}>
          <IconButton
            iconName="arrow-chevron-down"
            iconSize={24}
            accessibilityLabel="Close player"
            onPress={onClose}
          />
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.channel, { color: schemeColor }]}
          >
            {currentChannel
              ? `${BRAND_CONSTANTS.brandName} ${textOf(currentChannel.Title) ?? ''}`
              : ''}
          </Text>
          <IconButton
            iconName="share"
            iconSize={22}
            accessibilityLabel="Share"
            disabled={isPlaceholder}
            onPress={() =>
              void shareSong(nowPlaying, {
                category: 'Social (share song)',
                location: 'player (app)',
                subject: `Check out this song on ${BRAND_CONSTANTS.brandName}!`,
                tint: theme.primary,
              })
            }
          />
        </View>
        <Image
          source={art}
          accessibilityLabel="Album art"
          style={[styles.art, { width: artSide, height: artSide }]}
        />
        <View style={styles.song}>
          <Text
            numberOfLines={2}
            style={[
              styles.songText,
              styles.bold,
              { color: schemeColor, fontSize: small ? 16 : 20 },
            ]}
          >
            {songTitle}
          </Text>
          <Text
            numberOfLines={2}
            style={[styles.songText, { color: schemeColor, fontSize: small ? 16 : 20 }]}
          >
            {artistName}
          </Text>
        </View>
        <LinearGradient
          testID="play-ring"
          colors={theme.gradient.colors}
          locations={theme.gradient.positions}
          start={theme.gradient.start}
          end={theme.gradient.end}
          style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}
        >
          <View
            style={[styles.ringInside, { backgroundColor: background, borderRadius: ring / 2 }]}
          >
            <PlayButton iconSize={36} color={schemeColor} tealium_location={LOCATION} />
          </View>
        </LinearGradient>
        <View style={styles.actions}>
          <TimerButton
            endsAt={sleepTimer.endsAt}
            onPress={() => setSleepShown(true)}
            style={styles.action}
          />
          <IconButton
            iconName="text"
            title="Lyrics"
            disabled={filledTextOf(nowPlaying.lyricFindId) === undefined}
            onPress={() => void openLyrics()}
            style={styles.action}
          />
          <IconButton
            iconName={marked ? 'heart-fill' : 'heart'}
            iconColor={marked ? theme.primary : undefined}
            title="Favorite"
            accessibilityLabel={marked ? 'Favorite, marked' : 'Favorite'}
            disabled={isPlaceholder}
            loading={favorite.busy}
            onPress={favorite.toggle}
            style={styles.action}
          />
          {channelCount > 1 ? (
            <IconButton
              iconName="radio"
              title="Channels"
              onPress={() => setChannelsShown(true)}
              style={styles.action}
            />
          ) : null}
        </View>
      </ScrollView>
    </Sheet>
  );
}

/**
 * Picture and ring sizes are absent here because they depend on the screen and are added inline.
 * `flexGrow` lets the content fill a tall window and still scroll in a short one, and the ring's
 * `padding` is the visible width of the gradient.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: CONSTANTS.windowPadding,
    paddingBottom: 24,
    alignItems: 'center',
  },
  topRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 48,
    paddingBottom: 20,
  },
  channel: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 'bold', marginHorizontal: 12 },
  art: { borderRadius: 12 },
  song: { alignSelf: 'stretch', marginVertical: 20 },
  songText: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  ring: { padding: 4 },
  ringInside: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 28,
  },
  action: { minWidth: 64 },
});
