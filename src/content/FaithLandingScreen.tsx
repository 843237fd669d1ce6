import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { textOf } from '@/core/readField';
import { logger } from '@/platform/logger';
import { usePlayerState } from '@/player';
import { PrayerRequestSheet } from '@/prayer';
import { useAuthActions, useAuthState } from '@/session/auth/AuthContext';
import { SignInRequiredSheet } from '@/session/auth/SignInRequiredSheet';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { HeaderButton } from '@/ui/HeaderButton';
import { resizedImageUrl } from '@/ui/resizedImageUrl';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { screenWidthPercent } from '@/ui/screenWidthPercent';
import { SectionBackground } from '@/ui/SectionBackground';
import { SectionHeader } from '@/ui/SectionHeader';

import { ContentCard } from './ContentCard';
import { useContentActions, useContentState, type BlogPost } from './ContentContext';
import { faithPostUrl } from './faithLinks';
import type { OpenLinkAction } from './openLinkAction';
import { VerseCard } from './VerseCard';
import { useVerseActions, useVerseState, type Verse } from './VerseContext';

/** The Faith stack's routes as this screen moves between them. */
type FaithRoutes = {
  /**
   * undefined means that the route takes no parameters, so navigate is called with the name alone.
   */
  PrayerLanding: undefined;
  Prayer: undefined;
  Calendar: undefined;
  History: undefined;
};

export type FaithLandingScreenProps = { openLink: OpenLinkAction };

/**
 * Shared by both lists through the Gap separator.
 */
const CARD_GAP = 14;

/** The Faith tab's first screen: the ways into prayer, the faith blog and the verses of the day. */
export function FaithLandingScreen({ openLink }: FaithLandingScreenProps) {
  const navigation = useNavigation<NativeStackNavigationProp<FaithRoutes>>();
  const stackDepth = useNavigationState((state) => state.routes.length);
  const faithPosts = useContentState((state) => state.faithPosts);
  const verses = useVerseState((state) => state.verses);
  const isStreaming = usePlayerState((state) => state.isStreaming);
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  const { isAuthenticated } = useAuthActions();
  const [requestShown, setRequestShown] = useState(false);
  const [signInShown, setSignInShown] = useState(false);
  const { getBlogPosts } = useContentActions();
  const { getVersesOfTheDay } = useVerseActions();

  // Start-up normally fills both lists; when it could not (no network then), opening the tab
  // tries again, only when the screen is first shown.
  const fillEmptyLists = useEffectEvent(() => {
    if (faithPosts.length === 0) void getBlogPosts();
    if (verses.length === 0) void getVersesOfTheDay();
  });
  useEffect(() => {
    fillEmptyLists();
  }, []);

  // Looks at the stored token again on every drawing; the answer is not needed here.
  useEffect(() => {
    void isAuthenticated();
  });

  // Signing out anywhere never leaves the user inside the prayer screens.
  useEffect(() => {
    if (!userAuthenticated && stackDepth > 1) navigation.popToTop();
  }, [userAuthenticated, stackDepth, navigation]);

  const open = (url: string) => {
    openLink(url, false, 'Faith').catch((error: unknown) =>
      logger.info('Could not open the page:', error),
    );
  };

  const onPrayForOthers = () => {
    if (userAuthenticated) navigation.navigate('Prayer');
    else setSignInShown(true);
    trackEvent({
      name: 'Navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Link,
      category: 'Faith | Prayer',
      label: 'Pray for Others',
    });
  };

  const onRequestPrayer = () => {
    setRequestShown(true);
    trackEvent({
      name: 'Request',
      tealiumEvent: TealiumEvents.Request,
      action: EventActions.Link,
      category: 'Faith | Prayer',
      label: 'Request Prayer',
      location: 'Faith home',
    });
  };

  const cardWidth = screenWidthPercent(70);

  return (
    <ScreenContainer hasMiniPlayer={isStreaming}>
      <ScreenHeader title="Faith">
        <View style={styles.headerButtons}>
          <HeaderButton iconName="large-group" title="Pray for Others" onPress={onPrayForOthers} />
          <HeaderButton iconName="raised-hand" title="Request Prayer" onPress={onRequestPrayer} />
        </View>
      </ScreenHeader>

      <SectionBackground>
        <SectionHeader
          title="Faith Blog"
          hasSeeMore
          onPress={() => open(BRAND_CONSTANTS.faithBlog)}
          style={styles.sectionHeader}
        />
        <FlatList
          horizontal
          data={faithPosts}
          keyExtractor={(post: BlogPost) => String(post.id)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          renderItem={({ item, index }) => (
            <ContentCard
              imageUrl={resizedImageUrl(textOf(item.imageUrl) ?? '', 800)}
              postUrl={faithPostUrl(item)}
              title={item.title}
              cardStyle={{ width: cardWidth }}
              imageStyle={styles.blogPicture}
              tealium_category="blog | faith"
              tealium_location={`faith blog | ${index + 1}`}
              origin="Faith"
            />
          )}
        />
      </SectionBackground>

      <SectionBackground>
        <SectionHeader
          title="Verse of the Day"
          hasSeeMore
          onPress={() => open(`${BRAND_CONSTANTS.faithContent}/verse-of-the-day`)}
          style={styles.sectionHeader}
        />
        <FlatList
          horizontal
          data={verses}
          keyExtractor={(verse: Verse) => String(verse.Id)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          renderItem={({ item, index }) => (
            <VerseCard
              item={item}
              cardStyle={{ width: cardWidth }}
              tealium_location={`votd | ${index + 1}`}
              openLink={openLink}
            />
          )}
        />
      </SectionBackground>

      <PrayerRequestSheet visible={requestShown} onClose={() => setRequestShown(false)} />
      <SignInRequiredSheet screenVisible={signInShown} onClose={() => setSignInShown(false)} />
    </ScreenContainer>
  );
}

/**
 * FlatList draws the separator between items, not before the first or after the last. It is
 * declared outside the screen so that it remains the same component from one drawing to the next;
 * an inline one would be mounted anew each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * blogPicture overrides the card's own ratio of 1.5: on a card 280 wide the picture is 140 high
 * instead of about 187.
 */
const styles = StyleSheet.create({
  headerButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 15,
    marginTop: 20,
    paddingHorizontal: CONSTANTS.windowPadding,
  },
  sectionHeader: { paddingTop: 24, paddingBottom: 12 },
  list: { paddingHorizontal: CONSTANTS.windowPadding, paddingBottom: 14 },
  blogPicture: { aspectRatio: 2 },
  gap: { width: CARD_GAP },
});
