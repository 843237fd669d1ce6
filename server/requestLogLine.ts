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
function redactNested(value: string): string {
  const plain = decoded(value);
  if (!plain.includes('?')) return value;
  const masked = redactUrl(plain);
  return masked === plain ? value : masked;
}

export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const name = pair.slice(0, equals);
      if (SECRET_KEY.test(decoded(name))) return `${name}=***`;
      return `${name}=${redactNested(pair.slice(equals + 1))}`;
    })
    .join('&');
  return `${url.slice(0, mark)}?${query}`;
}
