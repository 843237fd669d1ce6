import type { ViewStyle } from 'react-native';

import type { Layout } from './layout';

/** The centred column of readable width that wide screens lay their content in; none on a phone. */
export function columnStyle(layout: Layout): ViewStyle | undefined {
  if (!layout.wide) return undefined;
  return { width: '100%', maxWidth: layout.contentWidth, alignSelf: 'center' };
}
