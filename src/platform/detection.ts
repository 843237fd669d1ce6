import { Platform } from 'react-native';

/**
 * The few questions the app asks about where it runs. Read at each call, so tests that switch
 * `Platform.OS` see the switch.
 */
export type PlatformName = 'ios' | 'android' | 'web';

export function platformName(): PlatformName {
  const os = Platform.OS;
  return os === 'ios' || os === 'android' ? os : 'web';
}

export const isWeb = (): boolean => platformName() === 'web';
export const isIos = (): boolean => platformName() === 'ios';
export const isAndroid = (): boolean => platformName() === 'android';

/** An iPad: iOS says so; the browser and Android never do. */
export const isTablet = (): boolean => isIos() && (Platform as { isPad?: boolean }).isPad === true;

/** Animations run on the native thread on phones; the browser has no such thread. */
export const animationsUseNativeDriver = (): boolean => !isWeb();
