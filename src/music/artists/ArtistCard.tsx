/*
 * Draws a tappable card with a picture above a one-line name. A press builds the page address from
 * the brand's web site and the artist's path, hands it to openLink and reports a navigate event.
 * The card keeps no state: its content comes from the props, its text colour and placeholder
 * picture from the theme.
 */
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { logger } from '@/platform/logger';
import { headerPlaceholder } from '@/ui/placeholderPictures';
import { useTheme } from '@/ui/theme/useTheme';

import { openLink } from '../openLink';

export type ArtistCardProps = {
  artistName: string;
  artistImageUrl?: string;
  artistImageWidth: number;
  /** the artist's path on the brand's web site, beginning with a slash */
  artistCleanUrl?: string;
  tealium_location?: string;
  style?: StyleProp<ViewStyle>;
};

/** An artist's picture and name; a press opens the artist's page of the brand's web site. */
export function ArtistCard({
  artistName,
  artistImageUrl,
  artistImageWidth,
  artistCleanUrl = '',
  tealium_location,
  style,
}: ArtistCardProps) {
  const theme = useTheme();
  const dark = theme.dark;
  const schemeColor = theme.text;
  // The event is sent without waiting for the link, so a press counts even when opening fails
  // later; the catch turns that failure into a log line. Without a path the address is the web
  // site's own root.
  const onPress = () => {
    openLink(BRAND_CONSTANTS.website + artistCleanUrl, false).catch((error: unknown) =>
      logger.info('Could not open the artist:', error),
    );
    trackEvent({
      name: 'navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Link,
      category: 'About | Artists',
      label: artistName,
      location: tealium_location,
    });
  };
  // The picture's height follows from its width: 172 wide gives 100 high. An empty image address
  // counts as none and draws the placeholder.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={artistName}
      onPress={onPress}
      style={style}
    >
      <Image
        source={artistImageUrl ? { uri: artistImageUrl } : headerPlaceholder(dark)}
        style={[styles.picture, { width: artistImageWidth, height: artistImageWidth / 1.72 }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text numberOfLines={1} style={[styles.name, { color: schemeColor }]}>
        {artistName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  name: { marginTop: 8, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});
