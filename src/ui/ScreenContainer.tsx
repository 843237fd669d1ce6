import {
  Children,
  cloneElement,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/platform/detection';

import { useMiniPlayerSlot } from './MiniPlayerSlot';
import { OfflineBanner } from './OfflineBanner';
import { ScreenHeader } from './ScreenHeader';
import { ScreenRefreshContext } from './ScreenRefreshContext';
import { useTheme } from './theme/useTheme';
import { useInternetReachable } from './useInternetReachable';
import { WebRefreshButton } from './WebRefreshButton';

export type ScreenContainerProps = {
  hasMiniPlayer?: boolean;
  refresh?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export const MINI_PLAYER_HEIGHT = 50;

type WebScrollStyle = ViewStyle & { overscrollBehaviorY?: 'auto' | 'none' };
// In the browser the bounce is the page's rubber-band overscroll.
const bounceStyle = (bounces: boolean): WebScrollStyle => ({
  overscrollBehaviorY: bounces ? 'auto' : 'none',
});

/** The children in order, with fragments opened, so a header inside one is found. */
function flatten(children: ReactNode, prefix = ''): ReactNode[] {
  return Children.toArray(children).flatMap((child) => {
    if (!isValidElement<{ children?: ReactNode }>(child)) return [child];
    // Keys are made anew at each level: the fragment's own key keeps them apart.
    const key = `${prefix}${String(child.key)}`;
    if (child.type === Fragment) return flatten(child.props.children, `${key}/`);
    return [prefix ? cloneElement(child, { key }) : child];
  });
}

/**
 * The screen's header stands on its own as the page's banner; everything else is its main
 * content. A banner inside the main landmark would not count as the page's banner.
 */
function splitHeader(children: ReactNode): { header: ReactNode; rest: ReactNode[] } {
  const all = flatten(children);
  const at = all.findIndex((child) => isValidElement(child) && child.type === ScreenHeader);
  if (at < 0) return { header: null, rest: all };
  return { header: all[at], rest: [...all.slice(0, at), ...all.slice(at + 1)] };
}

/** The scrolling body of a landing or detail screen. */
export function ScreenContainer({
  hasMiniPlayer = false,
  refresh,
  style,
  children,
}: ScreenContainerProps) {
  const theme = useTheme();
  const internetReachable = useInternetReachable();
  const renderMiniPlayer = useMiniPlayerSlot();
  const { header, rest } = splitHeader(children);
  // The browser draws no refresh control: the header offers the refresh as a button instead,
  // or the body's top does on a screen without a header.
  const webRefresh = isWeb() ? (refresh?.props.onRefresh ?? null) : null;
  return (
    <ScreenRefreshContext.Provider value={webRefresh}>
      <View style={[styles.screen, { backgroundColor: theme.screen }]}>
        <View style={styles.body}>
          <ScrollView
            style={[isWeb() ? bounceStyle(refresh !== undefined) : null, style]}
            showsVerticalScrollIndicator={false}
            bounces={refresh !== undefined}
            alwaysBounceVertical={refresh !== undefined}
            overScrollMode={refresh !== undefined ? 'auto' : 'never'}
            refreshControl={refresh}
            keyboardShouldPersistTaps="handled"
          >
            {header}
            <View role="main">
              {webRefresh && !header ? (
                <View style={styles.refresh}>
                  <WebRefreshButton onPress={webRefresh} />
                </View>
              ) : null}
              {rest}
            </View>
          </ScrollView>
          {internetReachable ? null : <OfflineBanner />}
        </View>
        {renderMiniPlayer ? (
          // Always drawn, so a full player opened from it outlives a change of `hasMiniPlayer`.
          renderMiniPlayer(hasMiniPlayer)
        ) : hasMiniPlayer ? (
          // The mini player's place: its height stays free under the body.
          <View testID="mini-player-slot" style={styles.miniPlayer} />
        ) : null}
      </View>
    </ScreenRefreshContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  miniPlayer: { height: MINI_PLAYER_HEIGHT },
  refresh: { alignItems: 'flex-end', paddingHorizontal: 8 },
});
