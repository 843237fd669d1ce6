/*
 * Opens addresses outside the app once isAllowedOutsideUrl accepts them, and answers whether that
 * worked.
 */
import { Linking } from 'react-native';

import { logger } from '@/platform/logger';

import { isAllowedOutsideUrl } from './isAllowedOutsideUrl';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';
export { isWebPageUrl } from './isAllowedOutsideUrl';

export const linking: LinkOpener = {
  async openURL(url) {
    if (!isAllowedOutsideUrl(url)) {
      logger.info('Refused to open an address with an unsupported scheme:', url);
      return false;
    }
    try {
      // Awaited inside the try, so a rejection becomes false here instead of reaching the caller.
      await Linking.openURL(url.trim());
      return true;
    } catch (error) {
      logger.info('Could not open address:', url, error);
      return false;
    }
  },
};
