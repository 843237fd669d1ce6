import type { StyleProp, ViewStyle } from 'react-native';

import type { IconName } from './iconNames';

export type IconProps = {
  name: IconName;
  /** Points; the picture is drawn `size` by `size`. */
  size?: number;
  /** Defaults to the scheme colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};
