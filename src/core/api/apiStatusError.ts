/** The error recorded for an answer whose status an action does not accept. */
export function apiStatusError(status: number, statusText: string): Error {
  return new Error(`API returned ${status} (${statusText})`);
}
