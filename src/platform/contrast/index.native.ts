import { AccessibilityInfo } from 'react-native';

import { isIos } from '../detection';
import type { ContrastPreference } from './types';

export type { ContrastPreference } from './types';

// iOS calls it "Increase Contrast" (darker system colours); Android "High contrast text".
const event = () => (isIos() ? 'darkerSystemColorsChanged' : 'highTextContrastChanged');
const ask = () =>
  isIos()
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();

let more = false;
const listeners = new Set<() => void>();
let started = false;

function set(next: boolean) {
  if (next === more) return;
  more = next;
  for (const listener of [...listeners]) listener();
}

// The setting is read asynchronously; the first answer arrives a moment after start.
function start() {
  if (started) return;
  started = true;
  ask().then(set, () => {});
  AccessibilityInfo.addEventListener(event(), (enabled: boolean) => set(enabled));
}

export const contrastPreference: ContrastPreference = {
  moreContrast() {
    start();
    return more;
  },
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
