import { type ReactElement, type ReactNode } from 'react';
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
import { useTheme } from './theme/useTheme';
import { useInternetReachable } from './useInternetReachable';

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
  return (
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
          {children}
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
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  miniPlayer: { height: MINI_PLAYER_HEIGHT },
});
