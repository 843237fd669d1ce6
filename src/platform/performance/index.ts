import { collectorQueue } from '@/platform/analytics/collectorQueue';

import type { HttpMetric, PerformanceMonitor } from './types';

export type { HttpMethod, HttpMetric, PerformanceMonitor } from './types';

const now = () =>
  typeof performance !== 'undefined' && performance.now ? performance.now() : Date.now();

/** Web build: a stopped metric goes to the local collector with its duration. */
export const performanceMonitor: PerformanceMonitor = {
  newHttpMetric(url, method) {
    let startedAt: number | undefined;
    let stopped = false;
    let code: number | undefined;
    let contentType: string | null = null;
    const attributes: Record<string, string> = {};
    const metric: HttpMetric = {
      start: async () => {
        startedAt = now();
      },
      stop: async () => {
        // Like the phone SDK: a metric that never started, or already stopped, is not sent.
        if (startedAt === undefined || stopped) return;
        stopped = true;
        collectorQueue.push({
          kind: 'metric',
          source: 'performance',
          name: url,
          data: {
            method,
            code,
            contentType,
            durationMs: Math.round(now() - startedAt),
            attributes,
          },
        });
      },
      setHttpResponseCode: (value) => {
        code = value;
      },
      setResponseContentType: (value) => {
        contentType = value;
      },
      putAttribute: (name, value) => {
        attributes[name] = value;
      },
    };
    return metric;
  },
};
