/*
 * Checks that the web monitor hands a finished request metric to the collector queue exactly once,
 * and an unstarted one not at all. The queue is replaced by a mock whose recorded calls are the
 * only output looked at.
 */
import { collectorQueue } from '@/platform/analytics/collectorQueue';

import { performanceMonitor } from './index';

jest.mock('@/platform/analytics/collectorQueue', () => ({
  collectorQueue: { push: jest.fn(), flush: jest.fn(), pending: () => [] },
}));

const pushed = () => (collectorQueue.push as jest.Mock).mock.calls.map(([entry]) => entry);

// The mock is shared by the tests, so calls left from one would break the next one's exact
// comparison.
beforeEach(() => (collectorQueue.push as jest.Mock).mockClear());

test('a stopped metric is recorded once with its answer', async () => {
  const metric = performanceMonitor.newHttpMetric('/LastPlayedMaster?count=10', 'GET');
  await metric.start();
  metric.setHttpResponseCode(200);
  metric.setResponseContentType('application/json; charset=utf-8');
  await metric.stop();
  // The second stop must add nothing; a repeated entry would fail the comparison below.
  await metric.stop();
  expect(pushed()).toEqual([
    {
      kind: 'metric',
      source: 'performance',
      name: '/LastPlayedMaster?count=10',
      data: {
        method: 'GET',
        code: 200,
        contentType: 'application/json; charset=utf-8',
        durationMs: expect.any(Number),
        attributes: {},
      },
    },
  ]);
});

test('a metric that never started is not recorded', async () => {
  await performanceMonitor.newHttpMetric('/x', 'POST').stop();
  expect(pushed()).toEqual([]);
});
