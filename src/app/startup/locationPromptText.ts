import type { PlatformName } from '@/platform/detection';

/**
 * Why the location is asked for, and where the choice can be changed later: on a phone in its
 * settings, in the browser build in the browser's (a site's location permission lives there).
 */
export function locationPromptText(platform: PlatformName): string {
  const settings = platform === 'web' ? "your browser's settings" : "your phone's settings";
  return `We are asking for location in order to determine the radio station nearest you. You can change this any time in ${settings}.`;
}
