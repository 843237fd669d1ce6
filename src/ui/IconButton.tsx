import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from './Button';
import type { IconName } from './iconNames';

export type IconButtonProps = {
  iconName?: IconName;
  iconSize?: number;
  iconColor?: string;
  androidRippleEnabled?: boolean;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  title?: string;
  /** Read by screen readers; defaults to the title, else the icon's name. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** `Button` as an icon with an optional small title under it. */
export function IconButton({ iconName, iconSize, iconColor, style, ...rest }: IconButtonProps) {
  return (
    <Button
      variant="icon"
      icon={iconName}
      size={iconSize}
      tint={iconColor}
      buttonStyle={style}
      {...rest}
    />
  );
}
