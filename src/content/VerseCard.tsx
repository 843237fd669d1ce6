/*
 * Draws a pressable verse picture and reports each press to analytics. The reference, page address
 * and picture address all come from `item`, so the card holds no state of its own. A press starts
 * opening the link and then sends the event without waiting, so a link that later fails to open is
 * still counted.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { textOf } from '@/core/readField';
import { logger } from '@/platform/logger';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { useTheme } from '@/ui/theme/useTheme';

import { verseImageUrl, verseLinkUrl } from './faithLinks';
import type { OpenLinkAction } from './openLinkAction';
import type { Verse } from './VerseContext';

export type VerseCardProps = {
  item: Verse;
  cardStyle?: StyleProp<ViewStyle>;
  tealium_location?: string;
  openLink: OpenLinkAction;
};

/** One verse of the day: its square picture, shown whole; a press opens the verse's page. */
export function VerseCard({ item, cardStyle, tealium_location, openLink }: VerseCardProps) {
  const theme = useTheme();
  // A verse without a reference gives '', which the event label carries as it is. The
  // accessibility label needs `||` rather than `??`, because '' is not nullish and would leave the
  // link unnamed.
  const reference = textOf(item.ReferenceText) ?? '';
  const onPress = () => {
    // Nothing awaits this promise, so a rejection has to be caught here or it would go unhandled.
    openLink(verseLinkUrl(item), false, 'Faith').catch((error: unknown) =>
      logger.info('Could not open the verse:', error),
    );
    trackEvent({
      name: 'navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Link,
      category: 'Faith | votd',
      label: reference,
      location: tealium_location,
    });
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={reference || 'Verse of the Day'}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.highlight }, cardStyle]}
    >
      <Image
        source={{ uri: verseImageUrl(item) }}
        resizeMode="contain"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: CONSTANTS.borderRadius,
    ...CONSTANTS.shadow,
  },
  picture: { width: '100%', aspectRatio: 1, borderRadius: CONSTANTS.borderRadius },
});
