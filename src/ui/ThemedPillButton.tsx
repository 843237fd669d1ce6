import { useState } from 'react';

import { Colors } from './Colors';
import type { PillButtonProps } from './PillButton';
import { PillShape } from './PillShape';
import { useTheme } from './theme/useTheme';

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
  const theme = useTheme();
  const [touched, setTouched] = useState(false);
  return (
    <PillShape
      iconName={iconName}
      title={title}
      style={style}
      color={(pressed) =>
        pressed ? theme.primary : touched ? (textColor ?? Colors.black) : theme.text
      }
      onPress={onPress}
      onPressOut={() => setTouched(true)}
    />
  );
}
