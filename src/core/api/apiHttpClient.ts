import type {
  AxiosInstance,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';

import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';
import { performanceMonitor, type HttpMethod, type HttpMetric } from '@/platform/performance';

import { loadAxios } from './loadAxios';

export const API_TIMEOUT_MS = 15000;

// axios hands the same config object to the answer's hooks, so it can carry the metric.
const metrics = new WeakMap<InternalAxiosRequestConfig, HttpMetric>();

/** A metric's own promise may reject or never settle; requests never wait for it. */
function ignoreOutcome(result: Promise<void> | undefined): void {
  result?.catch(() => undefined);
}

function startMetric(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  try {
    const url = config.url || resolveServiceUrl(buildSettings.metricPlaceholderUrl);
    const method = (config.method ?? 'get').toUpperCase() as HttpMethod;
    const metric = performanceMonitor.newHttpMetric(url, method);
    metrics.set(config, metric);
    ignoreOutcome(metric.start());
  } catch {
    // the request goes out all the same
  }
  return config;
}

function stopMetric(response: AxiosResponse): void {
  try {
    const metric = metrics.get(response.config);
    if (!metric) return;
    metrics.delete(response.config);
    metric.setHttpResponseCode(response.status);
    const contentType: unknown = response.headers?.['content-type'];
    metric.setResponseContentType(typeof contentType === 'string' ? contentType : null);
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
export async function apiHttpClient(defaults: CreateAxiosDefaults): Promise<AxiosInstance> {
  const { create, isAxiosError } = await loadAxios();
  const client = create({
    ...defaults,
    timeout: API_TIMEOUT_MS,
    headers: {
      ...(defaults.headers as Record<string, string>),
      'Content-Type': 'application/json',
    },
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.interceptors.request.use(startMetric);
  client.interceptors.response.use(
    (response) => {
      stopMetric(response);
      return response;
    },
    (error: unknown) => {
      // Without a response (network, time-out) the metric stays unstopped.
      if (isAxiosError(error) && error.response) stopMetric(error.response);
      return Promise.reject(error);
    },
  );
  return client;
}
