import type { HttpRequest, HttpResponse } from './httpTypes';

/** Why a request failed; the same codes whatever the platform's own failure said. */
export type HttpErrorCode = 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/**
 * A failed request: a time-out or network failure (no `response`; the platform's own error is
 * its `cause`), or an answer outside 2xx, which the error carries whole.
 */
export class HttpError extends Error {
  readonly code: HttpErrorCode;
  readonly request: HttpRequest;
  readonly response?: HttpResponse;

  constructor(
    message: string,
    code: HttpErrorCode,
    request: HttpRequest,
    response?: HttpResponse,
    /** What the platform itself raised, for a failure without an answer. */
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'HttpError';
    this.code = code;
    this.request = request;
    this.response = response;
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;
