import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { linking } from '@/platform/linking';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { InlineLink } from './InlineLink';
import { storePlatform, type OnboardingPlatform } from './onboardingPlatform';

const launchImage = require('@/images/branding/launch.png');

/** The launch image's proportions (720 x 1280). */
const TILE_RATIO = 1280 / 720;
const COLUMNS = 3;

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
  const tiles = COLUMNS * Math.max(1, Math.ceil(height / tileHeight));
  const store = storeLink(storePlatform());

  return (
    <View role="main" style={[styles.screen, { backgroundColor: theme.screen }]}>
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
      <View style={[styles.card, { backgroundColor: theme.panel }]}>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: CONSTANTS.windowPadding,
  },
  pattern: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  dimmed: { opacity: 0.6 },
  card: {
    borderRadius: CONSTANTS.borderRadius,
    padding: CONSTANTS.modalPadding,
    maxWidth: 480,
    ...CONSTANTS.shadow,
  },
  text: { fontSize: 18, lineHeight: 26, textAlign: 'center' },
  link: { fontWeight: 'bold', marginTop: 4 },
});
