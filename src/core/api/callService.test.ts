import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';

import { callService, type RejectionReport } from './callService';
import type { HttpClient, HttpResponse } from './httpTypes';

jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));

const client = {} as HttpClient;
const answer = (status: number, data: unknown) =>
  ({ status, statusText: 'Partial', data }) as HttpResponse;
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  crashlyticsDouble.reset();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('an answer the action does not take', () => {
  test.each<[string, RejectionReport, string[], string, unknown[][]]>([
    [
      'the status form',
      {
        log: 'ContentContext: GetPromos Failed',
        console: (response) => ['Promo API Failure. Response code ' + response.status],
      },
      ['ContentContext: GetPromos Failed'],
      'API returned 206 (Partial)',
      [['Promo API Failure. Response code 206']],
    ],
    [
      'the body form',
      { returnFailed: 'GetPrayer' },
      ['API Returned: {"message":"later"}'],
      'GetPrayer Return Failed',
      [],
    ],
  ])('is reported in %s', async (_form, rejected, lines, error, consoleLines) => {
    const taken = await callService(() => client, {
      request: async () => answer(206, { message: 'later' }),
      onAnswer: (response) => response.status === 200,
      rejected,
      failed: { log: 'unused' },
    });
    expect(taken).toBe(false);
    expect(crashlyticsDouble.lines()).toEqual(lines);
    expect(crashlyticsDouble.errors().map((recorded) => recorded.message)).toEqual([error]);
    expect(consoleLog.mock.calls).toEqual(consoleLines);
  });
});

describe('a call that fails', () => {
  test.each([
    [
      'the request',
      {
        request: () => Promise.reject(new Error('timeout of 15000ms exceeded')),
        onAnswer: () => {},
      },
    ],
    [
      'taking the answer in',
      {
        request: async () => answer(200, {}),
        onAnswer: () => {
          throw new Error('timeout of 15000ms exceeded');
        },
      },
    ],
  ])(
    'in %s: runs onFailed first, then the console, log and recorded error; never throws',
    async (_where, call) => {
      const order: string[] = [];
      const taken = await callService(() => client, {
        ...call,
        failed: { log: 'VerseContext: GetVersesOfTheDay Failed', console: ['Bible API Failure'] },
        onFailed: () => order.push(`onFailed with ${crashlyticsDouble.lines().length} lines sent`),
      });
      expect(taken).toBe(false);
      expect(order).toEqual(['onFailed with 0 lines sent']);
      expect(consoleLog).toHaveBeenCalledWith(
        'Bible API Failure',
        expect.objectContaining({ message: 'timeout of 15000ms exceeded' }),
      );
      expect(crashlyticsDouble.lines()).toEqual(['VerseContext: GetVersesOfTheDay Failed']);
      expect(crashlyticsDouble.errors().map((recorded) => recorded.message)).toEqual([
        'timeout of 15000ms exceeded',
      ]);
    },
  );
});
