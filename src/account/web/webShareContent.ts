import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { ShareContent, ShareOptions } from '@/platform/share';

/**
 * What the Web tab shares. Android's message carries the address; iOS (and the browser, whose
 * share sheet takes the address as a field of its own) sends it separately.
 */
export function webShareContent(url: string, platform: string): ShareContent {
  const base = `Check out this page on ${BRAND_CONSTANTS.brandName}`;
  return {
    url,
    title: 'Share a Page',
    message: platform === 'android' ? `${base}! ${url}` : base,
  };
}

/** The sheet's chooser title, e-mail subject and tint (each where the platform has one). */
export const webShareOptions = (tintColor: string): ShareOptions => ({
  dialogTitle: 'Share a Page',
  subject: `Check out this page on ${BRAND_CONSTANTS.brandName}!`,
  tintColor,
});
