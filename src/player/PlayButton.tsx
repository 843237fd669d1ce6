import { memo } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { logger } from '@/platform/logger';
import { volume } from '@/platform/volume';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme/useTheme';
import { usePressScale } from '@/ui/usePressScale';

import { usePlayerState, usePlayerStore } from './PlayerContext';

export type PlayButtonProps = {
  /** Makes it a song sample's button: it shows the sample's icon and a press calls this only. */
  onPress?: () => void;
  iconSize: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  tealium_location?: string;
  /**
   * False inside a row that itself answers the press: the button is then only drawn, so the
   * keyboard and screen readers meet one control, the row.
   */
  focusable?: boolean;
};

/**
 * The round play and stop button. It never commands the player: a press writes a request into
 * the player store, and the button shows what the store holds.
 */
function PlayButtonView({
  onPress,
  iconSize,
  color,
  style,
  tealium_location,
  focusable = true,
}: PlayButtonProps) {
  const theme = useTheme();
  const tint = color ?? theme.ink;
  const { store, actions } = usePlayerStore();
  const isStreamReady = usePlayerState((state) => state.isStreamReady);
  const icon = usePlayerState((state) =>
    onPress ? state.hookAudioActionIcon : state.audioActionIcon,
  );
  const { pressStyle, onPressIn, onPressOut } = usePressScale(0.94, {
    pressInMs: 50,
    pressOutMs: 500,
  });

  const press = () => {
    if (onPress) {
      onPress();
      return;
    }
    const label = `${BRAND_CONSTANTS.brandName} App Player`;
    // Read at the time of the press: the icon shown may be one render behind the store.
    if (store.getState().audioActionIcon === 'play-fill') {
      volume.getVolume().then(
        (level) => {
          const state = store.getState();
          if (level !== state.deviceVolume) actions.updateDeviceVolume(level);
          // A fresh "play" every time, so the engine sees it with the volume just read.
          if (store.getState().lastAudioAction === 'play') actions.updateLastAudioAction('clear');
          actions.updateLastAudioAction('play');
        },
        (error: unknown) => logger.info('Could not read the volume:', error),
      );
      trackEvent({
        name: 'player',
        tealiumEvent: TealiumEvents.Player,
        action: EventActions.Play,
        category: 'player (app)',
        label,
        location: tealium_location,
      });
    } else {
      actions.updateLastAudioAction('stop');
      trackEvent({
        name: 'player',
        tealiumEvent: TealiumEvents.Player,
        action: EventActions.Stop,
        category: 'player (app)',
        label,
        location: tealium_location,
      });
    }
  };

  const playing = icon === 'stop-fill';
  const accessibilityLabel = onPress
    ? playing
      ? 'Stop sample'
      : 'Play sample'
    : playing
      ? 'Stop'
      : 'Play';

  const body = (
    <Animated.View style={[styles.body, pressStyle]}>
      {isStreamReady ? (
        <Icon name={icon} size={iconSize} color={tint} />
      ) : (
        <ActivityIndicator testID="play-button-busy" size={iconSize} color={tint} />
      )}
    </Animated.View>
  );
  if (!focusable) return <View style={style}>{body}</View>;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isStreamReady ? accessibilityLabel : 'Loading'}
      accessibilityState={{ disabled: !isStreamReady, busy: !isStreamReady }}
      disabled={!isStreamReady}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={press}
      style={style}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center' },
});

/** Sits inside every player view: it redraws with the store fields it reads, not with its parent. */
export const PlayButton = memo(PlayButtonView);
