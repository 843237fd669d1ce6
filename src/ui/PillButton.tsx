import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { PillShape } from './PillShape';
import { useTheme } from './theme/useTheme';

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
  const theme = useTheme();
  return (
    <PillShape
      iconName={iconName}
      title={title}
      style={style}
      color={(pressed) => (pressed ? theme.primary : (textColor ?? Colors.black))}
      onPress={onPress}
    />
  );
}
