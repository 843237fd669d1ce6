import { Colors } from './Colors';
import { useIsDarkScheme } from './useIsDarkScheme';

/** The colour of text and icons in the current scheme: `white` when dark, `black` when light. */
export function useSchemeColor(): string {
  return useIsDarkScheme() ? Colors.white : Colors.black;
}
