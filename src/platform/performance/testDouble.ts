/*
 * Stands in for the performance monitor in tests: it keeps a record per metric and can be told to
 * fail in one chosen way. The monitor and its control object share the record list and the current
 * fault, so a test sets a fault, runs its request, reads the records and calls `reset` before the
 * next one.
 */
import type { HttpMethod, HttpMetric, PerformanceMonitor } from './types';

export type RecordedMetric = {
  url: string;
  method: HttpMethod;
  started: boolean;
  stopped: boolean;
  code?: number;
  contentType?: string | null;
};

/** Ways a metric can misbehave, to prove that requests never depend on it. */
export type MetricFault =
  'create-throws' | 'start-rejects' | 'start-hangs' | 'stop-throws' | 'stop-hangs';

const metrics: RecordedMetric[] = [];
/**
 * Read again at each call, so a fault set after a metric was created still affects its start and
 * stop.
 */
let fault: MetricFault | undefined;

/**
 * Records metrics instead of sending them. Install with
 * `jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'))`.
 */
export const performanceMonitor: PerformanceMonitor = {
  newHttpMetric(url, method) {
    if (fault === 'create-throws') throw new Error('metric unavailable');
    const record: RecordedMetric = { url, method, started: false, stopped: false };
    metrics.push(record);
    const metric: HttpMetric = {
      start: () => {
        if (fault === 'start-rejects') return Promise.reject(new Error('metric start failed'));
        // Never settles, so code that awaits it would wait forever; `started` stays false.
        if (fault === 'start-hangs') return new Promise<void>(() => undefined);
        record.started = true;
        return Promise.resolve();
      },
      stop: () => {
        // Thrown directly instead of as a rejected promise, so a `.catch` on the result would not
        // see it.
        if (fault === 'stop-throws') throw new Error('metric stop failed');
        if (fault === 'stop-hangs') return new Promise<void>(() => undefined);
        record.stopped = true;
        return Promise.resolve();
      },
      setHttpResponseCode: (code) => {
        record.code = code;
      },
      setResponseContentType: (contentType) => {
        record.contentType = contentType;
      },
      putAttribute: () => undefined,
    };
    return metric;
  },
};

export const performanceDouble = {
  metrics,
  setFault(next: MetricFault | undefined) {
    fault = next;
  },
  reset() {
    // Emptied in place because `performanceDouble.metrics` is this same array; a new one would
    // leave tests reading the old list.
    metrics.length = 0;
    fault = undefined;
  },
};
