/*
 * Tells the listener that the build is too old and links to the right store. The window's size
 * decides how many copies of the launch image form the pattern behind the card, and the platform
 * decides the store's name and address. The pattern is decoration, so it is hidden from screen
 * readers on both platforms.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { linking } from '@/platform/linking';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { InlineLink } from './InlineLink';
import { NoticeScreen } from './NoticeScreen';
import { storePlatform, type OnboardingPlatform } from './onboardingPlatform';
import { useStartUpDrawn } from './useStartUpDrawn';

const launchImage = require('@/images/branding/launch.png');

/** The launch image's proportions (720 x 1280). */
const TILE_RATIO = 1280 / 720;
const COLUMNS = 3;

/**
 * Anything other than 'ios' gets the Play Store.
 */
export function storeLink(platform: OnboardingPlatform): { label: string; url: string } {
  return platform === 'ios'
    ? { label: 'App Store', url: BRAND_CONSTANTS.appStoreUrl }
    : { label: 'Play Store', url: BRAND_CONSTANTS.playStoreUrl };
}

/** The only screen of a build older than the configured minimum: it points to the store. */
export function UpdateRequiredScreen() {
  const theme = useTheme();
  const dark = theme.dark;
  const { width, height } = useWindowDimensions();
  const tileWidth = Math.ceil(width / COLUMNS);
  const tileHeight = Math.ceil(tileWidth * TILE_RATIO);
  // A window of 390 x 844 gives tiles 130 wide and 232 high (231.1 rounded up); 844 / 232 is about
  // 3.6, so 4 rows and 12 tiles. The lower bound keeps one row when the window reports a height of
  // 0.
  const tiles = COLUMNS * Math.max(1, Math.ceil(height / tileHeight));
  // In a browser the user agent decides, so the page on an Android phone names the Play Store
  // although onboarding on the web follows the iOS variant.
  const store = storeLink(storePlatform());
  // An old build's start ends here: what waited off the loading path goes on.
  useStartUpDrawn();

  return (
    <NoticeScreen
      background={
        <View
          style={[StyleSheet.absoluteFill, styles.pattern, dark && styles.dimmed]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {Array.from({ length: tiles }, (_, index) => (
            <Image
              key={index}
              source={launchImage}
              style={{ width: tileWidth, height: tileHeight }}
              resizeMode="cover"
            />
          ))}
        </View>
      }
    >
      <ThemedText style={styles.text}>
        {'Hello!\n\nAn update is required to continue using this app.\n\nPlease visit the'}
      </ThemedText>
      <ThemedText style={styles.text}>
        <InlineLink
          title={store.label}
          style={[styles.link, { color: theme.primary }]}
          onPress={() => void linking.openURL(store.url)}
        />
      </ThemedText>
    </NoticeScreen>
  );
}

/**
 * The last row usually reaches past the window, in the example above to 928 of 844, and overflow
 * cuts it off. The opacity lets the theme's screen colour through.
 */
const styles = StyleSheet.create({
  pattern: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  dimmed: { opacity: 0.6 },
  text: { fontSize: 18, lineHeight: 26, textAlign: 'center' },
  link: { fontWeight: 'bold', marginTop: 4 },
});
