import { alert } from '@/platform/alert';

import type { ShareContent, ShareResult, ShareService } from './types';

export type { ShareContent, ShareOptions, ShareResult, ShareService } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The browser's share sheet where it has one; otherwise the link is copied and the user told so. */
export const share: ShareService = {
  async share(content: ShareContent): Promise<ShareResult> {
    const data = { title: content.title, text: content.message, url: content.url };
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Some browsers refuse certain data; copying still gets the link to the user.
      }
    }
    const text =
      content.url && !content.message.includes(content.url)
        ? `${content.message} ${content.url}`
        : content.message;
    if (await copyToClipboard(text)) {
      alert.show(
        'Link copied',
        'The link was copied to your clipboard, ready to paste wherever you like.',
      );
      return 'copied';
    }
    alert.show('Could not share', 'Sharing is not available in this browser.');
    return 'failed';
  },
};
