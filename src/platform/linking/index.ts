import { Linking } from 'react-native';

import { isAllowedOutsideUrl } from './isAllowedOutsideUrl';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';
export { isAllowedOutsideUrl, isWebPageUrl } from './isAllowedOutsideUrl';

export const linking: LinkOpener = {
  async openURL(url) {
    if (!isAllowedOutsideUrl(url)) {
      console.log('Refused to open an address with an unsupported scheme:', url);
      return false;
    }
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch (error) {
      console.log('Could not open address:', url, error);
      return false;
    }
  },
};
