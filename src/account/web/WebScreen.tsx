/*
 * Draws a web address inside the app under a bar with back, open and share controls. The address
 * comes from the route parameters, or is the brand's site, and everything else follows from it:
 * whether it may be shown, whether it was refused framing, and what is shared or opened outside.
 * WebPageView reports loading and refusal through callbacks that set the two pieces of state here.
 * The page area then shows the page, an explanation with a button, or a plain refusal text.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { MainTabsParamList, OriginRoute } from '@/navigation/routes';
import { isWeb, platformName } from '@/platform/detection';
import { isWebPageUrl, linking } from '@/platform/linking';
import { logger } from '@/platform/logger';
import { share } from '@/platform/share';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { useMiniPlayerSlot } from '@/ui/MiniPlayerSlot';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { WebPageView } from './WebPageView';
import { webShareContent, webShareOptions } from './webShareContent';

type WebRoute = RouteProp<MainTabsParamList, 'Web'>;
/**
 * Route names are left as plain strings, so goBack can navigate to the origin or to Music without
 * tying the type to one navigator's list.
 */
type Navigation = NavigationProp<Record<string, object | undefined>>;

/**
 * The page shown inside the app: a back control, a busy indicator while the page loads, a
 * share control, and the page itself.
 */
export function WebScreen() {
  // The route's parameters can be missing altogether, hence the empty object and the Partial type
  // below.
  const route = useRoute<WebRoute>();
  const navigation = useNavigation<Navigation>();
  const theme = useTheme();
  const params: Partial<MainTabsParamList['Web']> = route.params ?? {};
  // The tab's initial parameters carry an empty address; that, too, means the brand's site.
  const url = params.url || BRAND_CONSTANTS.website;
  const origin: OriginRoute | undefined = params.origin;
  // Starts as true so the indicator is there from the first render. For an address that is not
  // allowed no page view is mounted to set it to false, which is why the indicator also checks
  // "allowed".
  const [loading, setLoading] = useState(true);
  // The page would not be shown inside another page: the browser draws a broken frame instead.
  const [refusedUrl, setRefusedUrl] = useState<string | null>(null);
  // The refused address is stored instead of a flag, so a refusal lapses by itself when the
  // parameters change: after a refusal of page A, moving to page B compares unequal and B gets its
  // own try.
  const refused = refusedUrl === url;
  // Decides whether WebPageView is mounted at all; an address that fails here never reaches a
  // frame, and the bar offers no link to open it.
  const allowed = isWebPageUrl(url);
  // May be empty when no provider sits above the screen, so it is checked before it is called.
  const renderMiniPlayer = useMiniPlayerSlot();

  const openInBrowserTab = () => {
    void linking.openURL(url);
  };

  // Logging in an effect gives one line per refused address; in the render body it would repeat
  // with each state change.
  useEffect(() => {
    if (!allowed) logger.info('WebScreen: refused to show an address that is not a web page:', url);
  }, [allowed, url]);

  // Keeps its identity while navigation and origin stay the same, so the hardware back listener
  // below is not removed and added again on each render.
  const goBack = useCallback(() => {
    // The order matters: a named origin wins over the history, the history over Music. With origin
    // "More" and a previous screen present, back still goes to More. The last branch keeps back
    // working when the page was the first thing opened.
    if (origin) navigation.navigate(origin);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Music');
  }, [navigation, origin]);

  useEffect(() => {
    // Browsers have no hardware back button (and react-native-web complains when asked for one).
    if (isWeb()) return undefined;
    // The phone's back button takes the same path as the bar's Back control. Returning true marks
    // the press as handled, so React Native does not go on to other listeners or leave the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    // Without the removal, a listener holding an old origin would stay registered after goBack
    // changes or the screen unmounts.
    return () => subscription.remove();
  }, [goBack]);

  // The platform name selects the message form: on Android the address is part of the text,
  // elsewhere it travels in the url field alone. The result of sharing is not used, so the promise
  // is dropped on purpose with void.
  const onShare = () => {
    void share.share(webShareContent(url, platformName()), webShareOptions(theme.primary));
  };

  return (
    <View role="main" style={[styles.screen, { backgroundColor: theme.screen }]}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={{ right: 50 }}
            onPress={goBack}
            style={styles.back}
          >
            <Icon name="arrow-chevron-left" size={20} color={theme.primary} />
            <ThemedText style={styles.backText}>Back</ThemedText>
          </Pressable>
          <View style={styles.end}>
            {loading && allowed ? (
              <ActivityIndicator testID="web-loading" size="small" color={theme.primary} />
            ) : null}
            {isWeb() && allowed && !refused ? (
              // Any page can be taken out of the app: a page of another site may refuse to be
              // framed where the app cannot see it.
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Open in a new tab"
                hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
                onPress={openInBrowserTab}
                style={styles.share}
              >
                <Icon name="external-link" size={20} />
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share"
              hitSlop={{ left: 50 }}
              onPress={onShare}
              style={styles.share}
            >
              <Icon name="share" size={20} />
            </Pressable>
          </View>
        </View>
        <View style={styles.page}>
          {allowed && refused ? (
            <View style={styles.refused}>
              <ThemedText accessibilityRole="header" style={styles.refusedTitle}>
                {"This page can't be shown in the app"}
              </ThemedText>
              <ThemedText style={styles.refusedText}>
                The site asks to be opened on its own. It opens in a new browser tab; the app stays
                here.
              </ThemedText>
              <Button title="Open in a new tab" onPress={openInBrowserTab} />
            </View>
          ) : allowed ? (
            <WebPageView
              url={url}
              onLoadStart={() => setLoading(true)}
              onLoadEnd={() => setLoading(false)}
              onRefused={() => setRefusedUrl(url)}
            />
          ) : (
            <View style={styles.refused}>
              <Text style={{ color: theme.text }}>This address cannot be shown.</Text>
            </View>
          )}
        </View>
        {/* While the radio plays it can be stopped from a page too. */}
        {renderMiniPlayer ? renderMiniPlayer(true) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * "screen" is used twice: the outer view paints the background to the edges, the safe area inside
 * it keeps the content clear of the insets. The bar has a fixed height and "page" takes the rest.
 * "refused" centres both the framing explanation and the text for an address that is not allowed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  back: { flexDirection: 'row', alignItems: 'center' },
  backText: { fontSize: 16, marginLeft: 4 },
  end: { flexDirection: 'row', alignItems: 'center' },
  share: { marginLeft: 16 },
  page: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  refusedTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  refusedText: { fontSize: 16, lineHeight: 22, textAlign: 'center', maxWidth: 420 },
});
