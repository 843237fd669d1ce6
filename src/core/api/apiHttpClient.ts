import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';
import { performanceMonitor, type HttpMetric } from '@/platform/performance';

import { createHttpClient } from './createHttpClient';
import type { ClientDefaults, HttpClient, HttpRequest, HttpResponse } from './httpTypes';

export const API_TIMEOUT_MS = 15000;

// The answer carries the request it came from, so the request can carry the metric.
const metrics = new WeakMap<HttpRequest, HttpMetric>();

/** A metric's own promise may reject or never settle; requests never wait for it. */
function ignoreOutcome(result: Promise<void> | undefined): void {
  result?.catch(() => undefined);
}

function startMetric(request: HttpRequest): void {
  try {
    const url = request.url || resolveServiceUrl(buildSettings.metricPlaceholderUrl);
    const metric = performanceMonitor.newHttpMetric(url, request.method);
    metrics.set(request, metric);
    ignoreOutcome(metric.start());
  } catch {
    // the request goes out all the same
  }
}

/** Every answer stops its metric, 2xx or not; without an answer (network, time-out) it runs on. */
function stopMetric(response: HttpResponse): void {
  try {
    const metric = metrics.get(response.request);
    if (!metric) return;
    metrics.delete(response.request);
    metric.setHttpResponseCode(response.status);
    metric.setResponseContentType(response.headers['content-type'] ?? null);
    ignoreOutcome(metric.stop());
  } catch {
    // a metric never changes what the caller gets
  }
}

/**
 * The request rules every gateway client shares: 15-second time-out, JSON, and a performance
 * metric per request. Only 2xx answers resolve; any other status rejects with an error that
 * carries the response, as do network failures and time-outs (without one).
 */
export function apiHttpClient(defaults: ClientDefaults): HttpClient {
  const client = createHttpClient({
    ...defaults,
    timeout: API_TIMEOUT_MS,
    headers: { ...defaults.headers, 'Content-Type': 'application/json' },
  });
  client.hooks.beforeRequest.push(startMetric);
  client.hooks.afterResponse.push(stopMetric);
  return client;
}
