import type { StyleProp, ViewStyle } from 'react-native';

export type IconProps = {
  name: string;
  /** Points; the picture is drawn `size` by `size`. */
  size?: number;
  /** Defaults to the scheme colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};
