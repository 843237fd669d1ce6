/*
 * Shows the promotions as a sideways row and reports those that stay in view. Layout and scroll
 * events are turned into a geometry of card positions for the visibility tracker; the indices it
 * returns are matched to promotions and passed to the impressions helper, which tracks and counts
 * them. The tracker and the helper live as long as the component, so what they remember survives
 * redraws.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ContentCard, useContentActions, useContentState, useContentStore } from '@/content';
import { textOf } from '@/core/readField';
import { imageOf } from '@/ui/resizedImageUrl';
import { SectionHeader } from '@/ui/SectionHeader';
import { cardWidthFor } from '@/ui/theme/layout';
import { useLayout } from '@/ui/theme/useLayout';
import { ThemedText } from '@/ui/ThemedText';

import { createPromoImpressions } from './createPromoImpressions';
import { createVisibilityTracker } from './createVisibilityTracker';

/**
 * Used both for drawing the row and for computing card positions below. A gap set only in the
 * styles would make the tracker measure the wrong places.
 */
export const CARD_GAP = 14;
/**
 * Also the start of the first card in the computed geometry, so it has to equal the row's left
 * padding.
 */
export const LIST_PADDING = 20;

/** The week's promotions; a card that has been in view counts one impression per run. */
export function NewThisWeek() {
  const promos = useContentState((state) => state.promos);
  const { promoViewed, promoClicked } = useContentActions();
  // Callbacks read the store at the moment they run, because the tracker outlives the render that
  // created it.
  const { store } = useContentStore();
  const layout = useLayout();
  const cardWidth = cardWidthFor(layout, 70, { padding: LIST_PADDING, gap: CARD_GAP });

  // Created once, since its list of seen ids must not be lost on a redraw.
  const [impressions] = useState(() => createPromoImpressions(promoViewed));
  const [tracker] = useState(() =>
    createVisibilityTracker({
      minVisibleFraction: 0.5,
      minViewMs: 1000,
      // Indices refer to the list as last measured. One that no longer has a promotion is dropped.
      onVisible: (indices) => {
        const cards = indices.flatMap((index) => {
          const promo = store.getState().promos[index];
          return promo ? [{ promo, index }] : [];
        });
        // Passes the counted ids as they stand now, so a promotion already counted is not
        // requested again.
        impressions.report(cards, store.getState().viewedPromos);
      },
    }),
  );
  // On unmount, cancels a waiting timer so that nothing is reported afterwards.
  useEffect(() => () => tracker.stop(), [tracker]);

  // Refs, because scrolling should not redraw the row. The layout's width serves until onLayout
  // delivers the measured one.
  const viewport = useRef(layout.contentWidth);
  const offset = useRef(0);
  // Positions are calculated, not measured: with cards 280 wide they start at 20, 314 and 608.
  const geometry = () => ({
    offset: offset.current,
    viewport: viewport.current,
    items: store.getState().promos.map((_promo, index) => ({
      start: LIST_PADDING + index * (cardWidth + CARD_GAP),
      length: cardWidth,
    })),
  });
  // Has no dependency list on purpose: after any render the promotions or the card width may
  // differ.
  useEffect(() => tracker.update(geometry()));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    // The new offset goes in before interact, which evaluates the stored geometry and would
    // otherwise start waits for cards at the old position.
    tracker.update(geometry());
    tracker.interact();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    // A size change only updates the measurements; it does not count as the listener's first
    // scroll.
    viewport.current = event.nativeEvent.layout.width;
    tracker.update(geometry());
  };

  return (
    <View>
      <SectionHeader title="New This Week" />
      {promos.length === 0 ? (
        <ThemedText style={styles.empty}>There are currently no promos!</ThemedText>
      ) : (
        <ScrollView
          horizontal
          testID="new-this-week"
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={100}
          onLayout={onLayout}
          contentContainerStyle={styles.list}
        >
          {promos.map((promo, index) => (
            <ContentCard
              key={String(promo.Id)}
              imageUrl={imageOf(promo.ImageUrl, 1000)}
              postUrl={textOf(promo.Url)}
              title={promo.Title}
              callToAction={promo.CallToAction}
              cardStyle={{ width: cardWidth }}
              onPromoClick={() => void promoClicked(promo.Id)}
              tealium_location={`new this week | ${index + 1}`}
              tealium_category="about | new this week"
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: LIST_PADDING, gap: CARD_GAP, paddingBottom: 8 },
  empty: { paddingHorizontal: LIST_PADDING, fontSize: 15 },
});
