import { useState } from 'react';

import { Colors } from './Colors';
import type { PillButtonProps } from './PillButton';
import { PillShape } from './PillShape';
import { useSchemeColor } from './useSchemeColor';

type Touch = 'rest' | 'pressed' | 'released';

/**
 * The pill in the scheme colour until first touched; after a touch it takes `textColor` (or
 * `black`), so callers pass the scheme colour as `textColor`.
 */
export function ThemedPillButton({
  iconName = 'add-plus',
  title = '',
  style,
  textColor,
  onPress,
}: PillButtonProps) {
  const schemeColor = useSchemeColor();
  const [touch, setTouch] = useState<Touch>('rest');
  const color =
    touch === 'pressed'
      ? Colors.primary
      : touch === 'rest'
        ? schemeColor
        : (textColor ?? Colors.black);
  return (
    <PillShape
      iconName={iconName}
      title={title}
      style={style}
      color={color}
      onPress={onPress}
      onPressIn={() => setTouch('pressed')}
      onPressOut={() => setTouch('released')}
    />
  );
}
