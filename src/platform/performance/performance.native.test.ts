/*
 * Checks that the phone monitor forwards a request's metric calls to the Firebase library
 * unchanged and in order. It needs `./index` to resolve to the phone implementation, since only
 * that one calls the mocked library.
 */
import { performanceMonitor } from './index';

// The performance library at its module boundary: one recorded metric per request.
jest.mock('@react-native-firebase/perf', () => {
  // The list lives inside the factory because Jest moves `jest.mock` above the rest of the file,
  // where outer variables are not ready yet. It is never emptied, so a second test here would also
  // see the first one's metric.
  const metrics: { url: string; method: string; calls: unknown[][] }[] = [];
  return {
    metrics,
    getPerformance: () => ({ name: 'perf' }),
    httpMetric: (_perf: unknown, url: string, method: string) => {
      const calls: unknown[][] = [];
      metrics.push({ url, method, calls });
      const record =
        (name: string) =>
        (...args: unknown[]) => {
          // All five methods write into the same array, which is what lets the test check their
          // order as well as their arguments.
          calls.push([name, ...args]);
          return Promise.resolve(null);
        };
      return {
        start: record('start'),
        stop: record('stop'),
        setHttpResponseCode: record('setHttpResponseCode'),
        setResponseContentType: record('setResponseContentType'),
        putAttribute: record('putAttribute'),
      };
    },
  };
});

/**
 * `requireMock` returns the object the factory built, including the added `metrics` list that the
 * real library's types do not know.
 */
const library = jest.requireMock<{
  metrics: { url: string; method: string; calls: unknown[][] }[];
}>('@react-native-firebase/perf');

describe('request metrics', () => {
  test("each request's metric carries its address, method, answer and attributes to the library", async () => {
    const metric = performanceMonitor.newHttpMetric('https://api.test/prayer', 'POST');
    await metric.start();
    metric.setHttpResponseCode(201);
    metric.setResponseContentType('application/json');
    metric.putAttribute('service', 'Prayer');
    await metric.stop();
    expect(library.metrics).toEqual([
      {
        url: 'https://api.test/prayer',
        method: 'POST',
        calls: [
          ['start'],
          ['setHttpResponseCode', 201],
          ['setResponseContentType', 'application/json'],
          ['putAttribute', 'service', 'Prayer'],
          ['stop'],
        ],
      },
    ]);
  });
});
