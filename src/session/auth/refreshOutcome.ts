/**
 * The OAuth error codes with which a token endpoint refuses the grant itself (RFC 6749, 5.2).
 * Any other failure (no network, a time-out, a reset, a 5xx, an unreadable answer,
 * "server_error", "temporarily_unavailable") says nothing about the refresh token.
 */
const REFUSALS = new Set([
  'invalid_request',
  'invalid_client',
  'invalid_grant',
  'unauthorized_client',
  'unsupported_grant_type',
  'invalid_scope',
]);

/** Whether a failed refresh means the tenant refused the refresh token. */
export function isRefusedRefresh(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && REFUSALS.has(code);
}

/** Raised when an operation outlasts its time-out. */
export class TimedOutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimedOutError';
  }
}

/** `work`, or a `TimedOutError` once `ms` have passed without its answer. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOutError(ms)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
