/**
 * Sets out what request code may ask of a metric on either platform: create one per request, start
 * it, set the answer's details, then stop it.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS';

/** One HTTP request's metric (Firebase Performance on phones). */
export interface HttpMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  setHttpResponseCode(code: number): void;
  setResponseContentType(contentType: string | null): void;
  putAttribute(name: string, value: string): void;
}

export interface PerformanceMonitor {
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
}
