import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { textOf } from '@/core/readField';
import { openLink } from '@/navigation/openLink';
import type { OriginRoute } from '@/navigation/routes';
import { logger } from '@/platform/logger';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { useTheme } from '@/ui/theme/useTheme';

export type ContentCardProps = {
  imageUrl?: string;
  postUrl?: string;
  title?: string;
  callToAction?: string;
  cardStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  origin?: OriginRoute;
  onPromoClick?: () => void;
  tealium_category?: string;
  tealium_location?: string;
};

/** The article card of the horizontal content lists: a picture, a title and a call to action. */
export function ContentCard({
  imageUrl,
  postUrl,
  title: titleField,
  callToAction: callToActionField,
  cardStyle,
  imageStyle,
  origin,
  onPromoClick,
  tealium_category = '',
  tealium_location,
}: ContentCardProps) {
  const theme = useTheme();
  // Callers hand record fields on as the service sent them: null or another type counts as absent.
  const title = textOf(titleField);
  const callToAction = textOf(callToActionField) ?? 'Read more';
  const onPress = () => {
    onPromoClick?.();
    if (postUrl) {
      openLink(postUrl, false, origin).catch((error: unknown) =>
        logger.info('Could not open the article:', error),
      );
    }
    trackEvent({
      name: 'navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Link,
      category: tealium_category,
      label: title || 'missing title',
      location: tealium_location,
    });
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title || callToAction}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.panel }, cardStyle]}
    >
      <View style={styles.imageFrame}>
        <Image
          source={imageUrl ? { uri: imageUrl } : undefined}
          resizeMode="cover"
          style={[styles.image, imageStyle]}
          accessibilityIgnoresInvertColors
        />
      </View>
      {title ? (
        <View style={styles.text}>
          <Text numberOfLines={3} style={[styles.title, { color: theme.text }]}>
            {title}
          </Text>
          <Text style={[styles.callToAction, { color: theme.callToAction }]}>
            {callToAction.toUpperCase()}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The clipping sits on the inner picture frame, not on the card: on iOS a view that hides its
 * overflow also cuts off its own shadow. At the default ratio a picture 300 wide is 200 high.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, ...CONSTANTS.shadow },
  imageFrame: { borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', aspectRatio: 1.5 },
  text: { padding: 14 },
  title: { fontSize: 16, fontWeight: 'bold', lineHeight: 21 },
  callToAction: { marginTop: 8, fontSize: 11, fontWeight: 'bold', letterSpacing: 0.8 },
});
