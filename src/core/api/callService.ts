import { logger, type FailureReport } from '@/platform/logger';

import { apiStatusError } from './apiStatusError';
import { getApiClient } from './getApiClient';
import type { HttpClient, HttpResponse } from './httpTypes';
import type { Service } from './Services';

/** How an answer the action does not accept is reported; the stores use one of two forms. */
export type RejectionReport =
  /** The crash-reporter line, then the error "API returned <status> (<status text>)". */
  | { log: string; console?: (response: HttpResponse) => readonly unknown[] }
  /** "API Returned: " with the body as JSON, then the error "<operation> Return Failed". */
  | { returnFailed: string };

export type ServiceCall<T> = {
  request: (client: HttpClient) => Promise<HttpResponse<T>>;
  /**
   * Takes the answer in; answers `false` when the answer is not accepted, which reports it as
   * `rejected` says. A throw here is reported as a failure.
   */
  onAnswer?: (response: HttpResponse<T>) => boolean | void;
  rejected?: RejectionReport;
  /** Runs first when the answer is not accepted (before the reports), like `onFailed`. */
  onRejected?: (response: HttpResponse<T>) => void;
  failed: FailureReport;
  /** Runs first when the call fails (before the reports), e.g. to store a message for the screen. */
  onFailed?: (error: unknown) => void;
};

export function reportRejection(report: RejectionReport, response: HttpResponse): void {
  if ('returnFailed' in report) {
    // A body JSON cannot write (none at all) reads as an empty text.
    logger.crashLine('API Returned: ' + (JSON.stringify(response.data) ?? ''));
    logger.recordError(new Error(report.returnFailed + ' Return Failed'));
    return;
  }
  if (report.console) logger.info(...report.console(response));
  logger.crashLine(report.log);
  logger.recordError(apiStatusError(response.status, response.statusText));
}

/**
 * Calls a backend service the way every store action does: never throws, reports a refused
 * answer and a failure with the store's own texts, and answers whether the answer was taken.
 */
export async function callService<T>(
  /** A gateway service, or a maker of the client for a service outside the gateway. */
  service: Service | (() => HttpClient | Promise<HttpClient>),
  call: ServiceCall<T>,
): Promise<boolean> {
  return guardSteps(
    async () => {
      const client = await (typeof service === 'function' ? service() : getApiClient(service));
      const response = await call.request(client);
      if (call.onAnswer?.(response) === false) {
        call.onRejected?.(response);
        if (call.rejected) reportRejection(call.rejected, response);
        return false;
      }
      return true;
    },
    call.failed,
    call.onFailed,
  );
}

/**
 * Runs steps that are more than one service call (or none) inside one failure guard, reported
 * as `callService` reports a failure. Never throws; answers what the steps answer, or `false`
 * when they fail.
 */
export async function guardSteps(
  steps: () => Promise<boolean | void>,
  failed: FailureReport,
  onFailed?: (error: unknown) => void,
): Promise<boolean> {
  try {
    return (await steps()) !== false;
  } catch (error) {
    onFailed?.(error);
    logger.failure(failed, error);
    return false;
  }
}
