/*
 * Passes each request's metric on to the Firebase library behind the app's own interface, keeping
 * no state besides the library's metric. Start and stop wait for the library and drop its result,
 * so callers get a plain `Promise<void>`, while a library failure still rejects.
 */
import { getPerformance, httpMetric } from '@react-native-firebase/perf';

import type { PerformanceMonitor } from './types';

export type { HttpMethod, HttpMetric, PerformanceMonitor } from './types';

/** Firebase Performance on phones: one library metric per request. */
export const performanceMonitor: PerformanceMonitor = {
  newHttpMetric(url, method) {
    const metric = httpMetric(getPerformance(), url, method);
    return {
      start: async () => {
        await metric.start();
      },
      stop: async () => {
        await metric.stop();
      },
      setHttpResponseCode: (code) => metric.setHttpResponseCode(code),
      setResponseContentType: (contentType) => metric.setResponseContentType(contentType),
      putAttribute: (name, value) => metric.putAttribute(name, value),
    };
  },
};
