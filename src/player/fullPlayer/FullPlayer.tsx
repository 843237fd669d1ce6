import { CommonActions, NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthActions, useAuthState } from '@/account/auth/AuthContext';
import { SignInRequiredSheet } from '@/account/auth/SignInRequiredSheet';
import { useSettingsState } from '@/account/settings/SettingsContext';
import { useProfileActions, useProfileStore } from '@/content/ProfileContext';
import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { Reaction } from '@/core/reactions';
import { useReactions } from '@/core/reactions';
import { backRequests } from '@/platform/backRequest';
import { device } from '@/platform/device';
import { Colors } from '@/ui/Colors';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { IconButton } from '@/ui/IconButton';
import { resizedImageUrl } from '@/ui/resizedImageUrl';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';
import { useSchemeColor } from '@/ui/useSchemeColor';

import { lookupLyrics } from '../lyrics/lookupLyrics';
import { PlayButton } from '../PlayButton';
import { usePlayerState, usePlayerStore, type PlayerState } from '../PlayerContext';
import { ChannelsSheet } from './ChannelsSheet';
import { nextFavoriteMark } from './favoriteMark';
import { shareSong, songLabel } from './shareSong';
import { SleepSheet } from './SleepSheet';
import { useSleepTimer } from './useSleepTimer';

export type FullPlayerProps = { visible: boolean; onClose: () => void };

const LOCATION = 'player (app)';
/** Screens up to this pixel ratio get the smaller picture, text and ring. */
const SMALL_SCREEN_PIXEL_RATIO = 2.7;

const albumPlaceholderDark = require('@/images/branding/album-placeholder-dark.png');
const albumPlaceholder = require('@/images/branding/album-placeholder.png');

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The large view of the live radio, sliding up over the whole app. */
export function FullPlayer({ visible, onClose }: FullPlayerProps) {
  const dark = useIsDarkScheme();
  const theme = useTheme();
  const schemeColor = useSchemeColor();
  // Read directly: a screen body may be drawn outside a navigator.
  const navigation = useContext(NavigationContext);
  const { store: playerStore } = usePlayerStore();
  const { store: profileStore } = useProfileStore();
  const { addFavorite, removeFavorite, checkIfFavorite } = useProfileActions();
  const { isAuthenticated } = useAuthActions();
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  const subscriberId = useSettingsState((state) => state.subscriberId);
  const nowPlaying = usePlayerState((state) => state.nowPlaying);
  const currentChannel = usePlayerState((state) => state.currentChannel);
  const channelCount = usePlayerState((state) => state.channels.length);
  const isPlaceholder = usePlayerState((state) => state.isPlaceholder);

  const [favoriteMark, setFavoriteMark] = useState(false);
  const [favoriteBusy, setFavoriteBusy] = useState(false);
  const [channelsShown, setChannelsShown] = useState(false);
  const [sleepShown, setSleepShown] = useState(false);
  const [signInShown, setSignInShown] = useState(false);
  const sleepTimer = useSleepTimer();
  const small = useMemo(() => device.getPixelRatio() <= SMALL_SCREEN_PIXEL_RATIO, []);

  useEffect(() => {
    if (visible) void isAuthenticated();
  }, [visible, isAuthenticated]);

  // The mark follows the list, the error flag and the song, from either store.
  const busyRef = useRef(false);
  const markRef = useRef(false);
  const updateMark = useCallback(() => {
    const { favorites, hasError } = profileStore.getState();
    const next = nextFavoriteMark(
      markRef.current,
      {
        favorites,
        hasError,
        nowPlaying: playerStore.getState().nowPlaying,
        answersOwnChange: busyRef.current,
      },
      checkIfFavorite,
    );
    busyRef.current = false;
    markRef.current = next;
    setFavoriteBusy(false);
    setFavoriteMark(next);
  }, [profileStore, playerStore, checkIfFavorite]);
  const profileReactions = useMemo(
    () => [{ name: 'favorite mark', watch: ['favorites', 'hasError'], run: updateMark }] as const,
    [updateMark],
  );
  const playerReactions = useMemo<readonly Reaction<PlayerState>[]>(
    () => [{ name: 'favorite mark', watch: ['nowPlaying'], run: updateMark }],
    [updateMark],
  );
  useReactions(profileStore, profileReactions);
  useReactions(playerStore, playerReactions);

  const label = songLabel(nowPlaying);

  const openLyrics = async () => {
    onClose();
    const song = nowPlaying;
    const trackInfo = await lookupLyrics(String(song.lyricFindId));
    // Closing gave back the player's history entry; the step back must land before the new screen.
    await backRequests.settled();
    navigation?.dispatch(
      CommonActions.navigate({ name: 'Lyrics', params: { trackInfo, songInfo: song } }),
    );
    trackEvent('navigate', TealiumEvents.Navigate, EventActions.Link, LOCATION, label, LOCATION);
  };

  const toggleFavorite = () => {
    if (!userAuthenticated) {
      setSignInShown(true);
      return;
    }
    busyRef.current = true;
    setFavoriteBusy(true);
    const songId = nowPlaying.songId as number;
    if (favoriteMark) {
      void removeFavorite(subscriberId, songId, BRAND_CONSTANTS.siteId);
      trackEvent(
        'navigate',
        TealiumEvents.Navigate,
        EventActions.Click,
        `${LOCATION} | Removed Favorite`,
        label,
        LOCATION,
      );
    } else {
      void addFavorite(
        subscriberId,
        songId,
        BRAND_CONSTANTS.siteId,
        nowPlaying.songTitle ?? '',
        nowPlaying.artistName ?? '',
      );
      trackEvent(
        'navigate',
        TealiumEvents.Navigate,
        EventActions.Click,
        `${LOCATION} | Favorite`,
        label,
        LOCATION,
      );
    }
  };

  const marked = favoriteMark && userAuthenticated;
  const ring = small ? 64 : 84;
  const art = filled(nowPlaying.albumImage)
    ? { uri: resizedImageUrl(String(nowPlaying.albumImage), 800) }
    : dark
      ? albumPlaceholderDark
      : albumPlaceholder;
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
          {signInShown ? (
            <SignInRequiredSheet screenVisible onClose={() => setSignInShown(false)} />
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
            {currentChannel ? `${BRAND_CONSTANTS.brandName} ${currentChannel.Title}` : ''}
          </Text>
          <IconButton
            iconName="share"
            iconSize={22}
            accessibilityLabel="Share"
            disabled={isPlaceholder}
            onPress={() => void shareSong(nowPlaying)}
          />
        </View>
        <Image
          source={art}
          accessibilityLabel="Album art"
          style={[styles.art, { width: small ? '70%' : '100%' }]}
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
            {nowPlaying.songTitle}
          </Text>
          <Text
            numberOfLines={2}
            style={[styles.songText, { color: schemeColor, fontSize: small ? 16 : 20 }]}
          >
            {nowPlaying.artistName}
          </Text>
        </View>
        <LinearGradient
          testID="play-ring"
          colors={Colors.gradient.colors}
          locations={Colors.gradient.positions}
          start={Colors.gradient.start}
          end={Colors.gradient.end}
          style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}
        >
          <View
            style={[styles.ringInside, { backgroundColor: background, borderRadius: ring / 2 }]}
          >
            <PlayButton iconSize={36} color={schemeColor} tealium_location={LOCATION} />
          </View>
        </LinearGradient>
        <View style={styles.actions}>
          <IconButton
            iconName="clock"
            title="Timer"
            onPress={() => setSleepShown(true)}
            style={styles.action}
          />
          <IconButton
            iconName="text"
            title="Lyrics"
            disabled={!filled(nowPlaying.lyricFindId)}
            onPress={() => void openLyrics()}
            style={styles.action}
          />
          <IconButton
            iconName={marked ? 'heart-fill' : 'heart'}
            iconColor={marked ? theme.primary : undefined}
            title="Favorite"
            accessibilityLabel={marked ? 'Favorite, marked' : 'Favorite'}
            disabled={isPlaceholder}
            loading={favoriteBusy}
            onPress={toggleFavorite}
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
  art: { aspectRatio: 1, maxWidth: 520, borderRadius: 12 },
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
