import { Text, type TextProps } from 'react-native';

import { useSchemeColor } from './useSchemeColor';

/** Text in the scheme colour; a caller's style wins over it. */
export function ThemedText({ style, ...props }: TextProps) {
  const color = useSchemeColor();
  return <Text {...props} style={[{ color }, style]} />;
}
