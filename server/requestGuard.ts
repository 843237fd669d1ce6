import path from 'node:path';

/** Paths that change the services' behaviour or read their secrets: operators' own tools only. */
export const OPERATOR_PREFIXES = ['/__control', '/remote-config/values'] as const;

/**
 * The path as the router sees it: percent escapes decoded, repeated slashes and dot segments
 * folded. Undefined when the address cannot be decoded (the router refuses those too).
 */
export function normalisedPath(url: string): string | undefined {
  const raw = url.split('?')[0].split('#')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  // A decoded "%2F" may split a segment the router kept whole; folding errs on the guarded side.
  const folded = path.posix.normalize(`/${decoded}`);
  return folded.length > 1 && folded.endsWith('/') ? folded.slice(0, -1) : folded;
}

const under = (pathname: string, prefix: string) =>
  pathname === prefix || pathname.startsWith(`${prefix}/`);

export function isOperatorPath(pathname: string): boolean {
  return OPERATOR_PREFIXES.some((prefix) => under(pathname, prefix));
}

export type OperatorCall = {
  method: string;
  headers: Record<string, string | string[] | undefined>;
};

const header = (call: OperatorCall, name: string): string | undefined => {
  const value = call.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * Why an operator call is refused, or undefined when it may go on. A browser marks what a page
 * sends: `Sec-Fetch-Site` says whether another site asked, `Origin` which page did. Tools (the
 * tests' own calls, curl) send neither and are let through; changes come only as JSON, which no
 * page of another origin can send without a preflight, and preflights are refused.
 */
export function operatorCallRefusal(
  call: OperatorCall,
  ownOrigins: readonly string[],
): { status: number; error: string } | undefined {
  const refused = {
    status: 403,
    error: 'The control API answers only its own pages and local tools',
  };
  if (call.method === 'OPTIONS') return refused;
  const site = header(call, 'sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return refused;
  const origin = header(call, 'origin');
  if (origin !== undefined && !ownOrigins.includes(origin)) return refused;
  // A page reached under a name that points here (DNS rebinding) sends its own name as Host.
  const host = header(call, 'host')?.toLowerCase();
  if (
    host !== undefined &&
    ownOrigins.length > 0 &&
    !ownOrigins.some((own) => own.endsWith(`//${host}`))
  ) {
    return refused;
  }
  if (call.method !== 'GET' && call.method !== 'HEAD') {
    const type = header(call, 'content-type') ?? '';
    if (!/^application\/json\s*(;|$)/i.test(type))
      return { status: 415, error: 'The control API takes JSON bodies' };
  }
  return undefined;
}

/**
 * Whether a browser marks the request as sent by a page of another site (`Sec-Fetch-Site`
 * `cross-site` or `same-site`) that is not one of the services' own pages: a picture, a form or
 * a script on someone else's page. A request a browser marks so carries `Origin` only when a
 * page's script sent it; the app opened on another name of this host sends its own.
 */
export function isForeignPageRequest(call: OperatorCall, ownOrigins: readonly string[]): boolean {
  const site = header(call, 'sec-fetch-site');
  if (site !== 'cross-site' && site !== 'same-site') return false;
  const origin = header(call, 'origin');
  return origin === undefined || !ownOrigins.includes(origin);
}
