import { alert } from '@/platform/alert';

import type { ShareContent, ShareResult, ShareService } from './types';

export type { ShareContent, ShareOptions, ShareResult, ShareService } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** How copying went: written, refused by the browser, or no clipboard to write to. */
async function copyToClipboard(text: string): Promise<'copied' | 'refused' | 'unavailable'> {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return 'unavailable';
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'refused';
  }
}

/**
 * The browser's share sheet where it has one; otherwise the link is copied and the user told so,
 * but only once the clipboard took it: a refused copy is a failed share.
 */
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
    const copied = await copyToClipboard(text);
    if (copied === 'copied') {
      alert.show(
        'Link copied',
        'The link was copied to your clipboard, ready to paste wherever you like.',
      );
      return 'copied';
    }
    if (copied === 'refused')
      alert.show('Link not copied', 'The browser did not allow the link to be copied.');
    else alert.show('Could not share', 'Sharing is not available in this browser.');
    return 'failed';
  },
};
