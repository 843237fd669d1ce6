import { useColorScheme } from 'react-native';

/** True while the phone (or the browser's `prefers-color-scheme`) asks for the dark scheme. */
export function useIsDarkScheme(): boolean {
  return useColorScheme() === 'dark';
}
