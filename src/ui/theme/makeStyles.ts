import { StyleSheet } from 'react-native';

import type { Theme } from './Theme';
import { useTheme } from './useTheme';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A hook giving the styles that `make` builds from the current theme. Each theme's sheet is
 * made once and kept, so a view gets the same style objects until the scheme changes.
 */
export function makeStyles<T extends NamedStyles<T>>(make: (theme: Theme) => T): () => T {
  const made = new Map<Theme, T>();
  return function useStyles() {
    const theme = useTheme();
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
