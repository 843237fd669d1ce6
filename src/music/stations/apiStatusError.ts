/** The error recorded for a 2xx answer that an action does not accept. */
export function apiStatusError(status: number, statusText: string): Error {
  return new Error('API returned ' + status + ' (' + statusText + ')');
}
