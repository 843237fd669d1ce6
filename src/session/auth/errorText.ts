/**
 * The text of a failure for console lines. Only the message: error objects of HTTP and token
 * requests can carry the request's form (codes, verifiers, refresh tokens).
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : 'unknown error';
}
