/*
 * Translates the pill's own prop names into those of `Button`, which does the drawing.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from './Button';
import type { IconName } from './iconNames';

export type PillButtonProps = {
  iconName?: IconName;
  title?: string;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  onPress: () => void;
};

/** `Button` as a small bordered pill, drawn in `textColor` (or `ink`). */
export function PillButton({ iconName, title, style, textColor, onPress }: PillButtonProps) {
  // Props are handed over one by one, so another `Button` prop must be added here and to the type.
  return (
    <Button
      variant="pill"
      icon={iconName}
      title={title}
      buttonStyle={style}
      tint={textColor}
      onPress={onPress}
    />
  );
}
