import { buildSettings, getLocalOrigin } from '@/core/buildSettings';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { textOf } from '@/core/readField';
import { resizedImageUrl } from '@/ui/resizedImageUrl';

import type { BlogPost } from './ContentContext';
import type { Verse } from './VerseContext';

/**
 * The scheme verse addresses are raised to: "https:". The local profile follows the page's own
 * scheme instead, so the local services need no certificate.
 */
function secureScheme(): string {
  if (buildSettings.profile !== 'local') return 'https:';
  return new URL(getLocalOrigin()).protocol;
}

/** The faith blog's page of a post: its category is lower-cased as it stands, blanks and all. */
export function faithPostUrl(post: BlogPost): string {
  return `${BRAND_CONSTANTS.faithBlog}/${(textOf(post.category) ?? '').toLowerCase()}/post-${post.id}`;
}

/** A verse's picture arrives without a scheme ("//host/path"); it is always fetched securely. */
export function verseImageUrl(verse: Verse): string {
  return resizedImageUrl(`${secureScheme()}${textOf(verse.ImageLink) ?? ''}`, 1000);
}

/** A verse's page, raised from http to https; an https address is used unchanged. */
export function verseLinkUrl(verse: Verse): string {
  return (textOf(verse.Url) ?? '').replace(/^http:/, secureScheme());
}
