/*
 * Hands the content to React Native's Share and turns its outcome into a ShareResult, so a failing
 * sheet answers 'failed' instead of rejecting.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareOptions, ShareResult, ShareService } from './types';

export type { ShareContent, ShareOptions, ShareResult, ShareService } from './types';

/** The phone's own share sheet. */
export const share: ShareService = {
  async share(content: ShareContent, options: ShareOptions = {}): Promise<ShareResult> {
    try {
      const result = await Share.share(
        { message: content.message, url: content.url, title: content.title },
        options,
      );
      // Android reports sharedAction even when the user closes the sheet, so there a dismissal
      // also answers 'shared'.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
