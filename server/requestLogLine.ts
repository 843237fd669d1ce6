/** Query keys whose values are secrets or one-time credentials: never written to the log. */
const SECRET_KEY = /key|token|code|secret|password|passcode|assertion|verifier/i;

/** The request log's line, with secret query values masked. */
export function requestLogLine(method: string, url: string, status: number, ms: number): string {
  return `${method} ${redactUrl(url)} ${status} ${Math.round(ms)}ms`;
}

const decoded = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * A value that is itself an address (the stream address in a playback report's `mediaResource`)
 * carries its own query: its secrets are masked as well, whether it arrives encoded or not.
 */
function redactNested(value: string, secret: RegExp): string {
  const plain = decoded(value);
  if (!plain.includes('?')) return value;
  const masked = redactUrl(plain, secret);
  return masked === plain ? value : masked;
}

/** An address with the values of its `secret` query keys masked, nested addresses included. */
export function redactUrl(url: string, secret: RegExp = SECRET_KEY): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const name = pair.slice(0, equals);
      if (secret.test(decoded(name))) return `${name}=***`;
      return `${name}=${redactNested(pair.slice(equals + 1), secret)}`;
    })
    .join('&');
  return `${url.slice(0, mark)}?${query}`;
}

/** A parsed query with the same masking. */
export function redactQuery(
  query: Record<string, string>,
  secret: RegExp = SECRET_KEY,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([name, value]) => [
      name,
      secret.test(name) ? '***' : redactNested(value, secret),
    ]),
  );
}
