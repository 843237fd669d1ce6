import type { StyleProp, ViewStyle } from 'react-native';

import { IconButton } from '@/ui/IconButton';

import { formatTimeLeft, spokenTimeLeft, useTimeLeft } from './useTimeLeft';

export type TimerButtonProps = {
  endsAt: number | null;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The full player's "Timer": while a sleep timer runs it counts down the time left. */
export function TimerButton({ endsAt, onPress, style }: TimerButtonProps) {
  const left = useTimeLeft(endsAt);
  return (
    <IconButton
      iconName="clock"
      title={left === null ? 'Timer' : formatTimeLeft(left)}
      accessibilityLabel={left === null ? 'Timer' : `Timer, ${spokenTimeLeft(left)} left`}
      onPress={onPress}
      style={style}
    />
  );
}
