import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';
import { textOf } from '@/core/readField';

/**
 * The address of `url` scaled to `width` by the image-resizing proxy. The address goes in as it
 * is, not percent-encoded: the proxy reads its own query pairs as part of the picture's address.
 */
export function resizedImageUrl(url: string, width: number): string {
  const base = resolveServiceUrl(buildSettings.imageProxyUrl).replace(/\/+$/, '');
  return `${base}/?url=${url}&width=${Math.round(width)}`;
}

/** A record's picture field through the proxy; a field that holds no address gives none. */
export function imageOf(url: unknown, width: number): string | undefined {
  const address = textOf(url);
  return address ? resizedImageUrl(address, width) : undefined;
}
