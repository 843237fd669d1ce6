/*
 * Checks an unknown JSON value field by field and builds a script from the fields it knows. The
 * first failed check decides the answer, and callers tell an error from a script by its being a
 * string.
 */
import type { FaultScript } from './faultScripts';

const MAX_DELAY_MS = 120_000;
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** Checks a POST /__control/script body; answers an error text when it is bad. */
export function parseFaultScript(body: unknown): FaultScript | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The body must be a JSON object like {"path": "/remote-config/template", "status": 503}';
  }
  const { method, path, status, delayMs, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'A script needs a "path" starting with "/"';
  // A script there could answer in place of the reset route that clears scripts. The test is on
  // the bare prefix, so "/__controls" is refused too.
  if (path.startsWith('/__control')) return 'The control API cannot be scripted';
  if (
    method !== undefined &&
    (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))
  ) {
    return `"method" must be one of ${METHODS.join(', ')}`;
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    return '"status" must be an HTTP status between 100 and 599';
  }
  if (
    delayMs !== undefined &&
    !(
      typeof delayMs === 'number' &&
      Number.isFinite(delayMs) &&
      delayMs >= 0 &&
      delayMs <= MAX_DELAY_MS
    )
  ) {
    return `"delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`;
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return '"times" must be a whole number above 0';
  }
  if (status === undefined && delayMs === undefined)
    return 'A script needs a "status", a "delayMs" or both';
  // Tested with "in", so a body of null counts as given while an absent one does not.
  if (status === undefined && 'body' in (body as object))
    return 'A scripted "body" needs a "status"';
  // Optional fields are set only when given, because an absent "times" means unlimited and an
  // absent "method" matches each method.
  const script: FaultScript = { path };
  if (method !== undefined) script.method = (method as string).toUpperCase();
  if (status !== undefined) script.status = status as number;
  if ('body' in (body as object)) script.body = (body as { body: unknown }).body;
  if (delayMs !== undefined) script.delayMs = delayMs as number;
  if (times !== undefined) script.times = times as number;
  return script;
}
