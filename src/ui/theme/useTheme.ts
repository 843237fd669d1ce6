import type { Theme } from './Theme';
import { themeFor } from './themes';
import { useIsDarkScheme } from './useIsDarkScheme';
import { useMoreContrast } from './useMoreContrast';

/** The colours of the current scheme by role; redraws when the scheme or the contrast changes. */
export function useTheme(): Theme {
  return themeFor(useIsDarkScheme(), useMoreContrast());
}
