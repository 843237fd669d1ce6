import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { PillShape } from './PillShape';

export type PillButtonProps = {
  iconName?: string;
  title?: string;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  onPress?: () => void;
};

/** A small bordered pill with an icon and a title, drawn in `textColor` (or `black`). */
export function PillButton({
  iconName = 'add-plus',
  title = '',
  style,
  textColor,
  onPress,
}: PillButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <PillShape
      iconName={iconName}
      title={title}
      style={style}
      color={pressed ? Colors.primary : (textColor ?? Colors.black)}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
    />
  );
}
