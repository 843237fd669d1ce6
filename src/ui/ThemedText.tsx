import { Text, type TextProps } from 'react-native';

import { useTheme } from './theme/useTheme';

/** Text in the scheme colour; a caller's style wins over it. */
export function ThemedText({ style, ...props }: TextProps) {
  const color = useTheme().text;
  return <Text {...props} style={[{ color }, style]} />;
}
