const ALLOWED_SCHEMES = ['http:', 'https:', 'tel:', 'sms:', 'mailto:'] as const;

/** Only web pages and the dialler, messages and mail apps may be opened from inside the app. */
export function isAllowedOutsideUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && (ALLOWED_SCHEMES as readonly string[]).includes(scheme);
}

/** The Web tab shows web pages only: a script address from a content feed must never run there. */
export function isWebPageUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme === 'http:' || scheme === 'https:';
}
