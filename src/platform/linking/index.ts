/*
 * Opens outside addresses through React Native's Linking once their scheme has passed a check, and
 * reports a refusal or a failed opening as false instead of throwing.
 */
import { Linking } from 'react-native';

import { consoleLine } from '@/platform/logger';

import { isAllowedOutsideUrl } from './isAllowedOutsideUrl';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';
export { isWebPageUrl } from './isAllowedOutsideUrl';

export const linking: LinkOpener = {
  async openURL(url) {
    if (!isAllowedOutsideUrl(url)) {
      consoleLine('Refused to open an address with an unsupported scheme:', url);
      return false;
    }
    try {
      // The check trims the address as well, so what is opened matches what was checked.
      await Linking.openURL(url.trim());
      return true;
    } catch (error) {
      consoleLine('Could not open address:', url, error);
      return false;
    }
  },
};
