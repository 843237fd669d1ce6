/**
 * What the app's pages may load: everything from this host, under any of its own names (the
 * services hand out addresses on one origin, the page may be opened on another name of it);
 * hls.js plays through a blob: worker and a blob: media source; React Native Web writes its
 * styles into the page at run time. No other site may frame the app.
 */
export function appPagePolicy(ownOrigins: readonly string[] = []): string {
  const own = sources(ownOrigins);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    "font-src 'self' data:",
    `media-src ${own} blob:`,
    "worker-src 'self' blob:",
    `connect-src ${own}`,
    `frame-src ${own}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The brand's site pages: the app's Web tab frames them (under any name of this host), nobody else may. */
export const sitePagePolicy = (ownOrigins: readonly string[] = []) =>
  `default-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; frame-ancestors ${sources(ownOrigins)}`;

/**
 * 'self' and the host's other names as a policy's source list. A policy has no way to write an
 * IPv6 address (browsers drop it with a console error), so those names go: a page opened on one
 * is covered by 'self'.
 */
function sources(ownOrigins: readonly string[]): string {
  const named = ownOrigins.filter((origin) => !new URL(origin).hostname.startsWith('['));
  return ["'self'", ...named].join(' ');
}

/**
 * The developers' pages (collector, listening views, remote configuration, mailbox) and any
 * other page of the services: scripts only from files of this origin, never inline, never framed.
 */
export const DEV_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The completion page of a sign-in carries the authorization code in its address. */
const CALLBACK_PATH = '/auth/callback';

const under = (pathname: string, prefix: string) =>
  pathname === prefix || pathname.startsWith(`${prefix}/`);

export type PageKind = {
  pathname: string;
  contentType: string;
  servicePrefixes: readonly string[];
  ownOrigins?: readonly string[];
};

/** The headers every answer gets, besides what its route set itself. */
export function securityHeaders({
  pathname,
  contentType,
  servicePrefixes,
  ownOrigins,
}: PageKind): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy':
      pathname === CALLBACK_PATH ? 'no-referrer' : 'strict-origin-when-cross-origin',
  };
  if (/^text\/html\b/i.test(contentType)) {
    if (under(pathname, '/site')) headers['Content-Security-Policy'] = sitePagePolicy(ownOrigins);
    else if (servicePrefixes.some((prefix) => under(pathname, prefix)))
      headers['Content-Security-Policy'] = DEV_PAGE_POLICY;
    else headers['Content-Security-Policy'] = appPagePolicy(ownOrigins);
  }
  return headers;
}
