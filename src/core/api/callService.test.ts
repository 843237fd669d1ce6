/*
 * Checks what a backend call leaves behind when it is refused or fails: the result, the
 * crash-reporter lines and errors, the console output, and the order of the callbacks. Each test
 * hands `callService` or `guardSteps` small fake steps, then reads the crash-reporter double and a
 * spy on the console transport. No network is involved, because the request functions build their
 * answers by hand. The double is shared by the tests, so it is reset before each one.
 */
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { consoleTransport } from '@/platform/logger';

import { callService, guardSteps, type RejectionReport } from './callService';
import type { HttpClient, HttpResponse } from './httpTypes';

// The factory returns the very module that is imported above as `crashlyticsDouble`, so whatever
// is recorded through the mocked path can be read from it.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));

/**
 * An empty object is enough because the request functions below ignore their client. Calling a
 * method on it would throw inside the guard and show up as a reported failure.
 */
const client = {} as HttpClient;
/**
 * Only the fields that the reports read are filled in; the cast hides that `headers` and `request`
 * are absent.
 */
const answer = (status: number, data: unknown) =>
  ({ status, statusText: 'Partial', data }) as HttpResponse;
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  crashlyticsDouble.reset();
  consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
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
      // A 206 would pass the HTTP client as a 2xx answer, so the refusal comes solely from this
      // `false`.
      onAnswer: (response) => response.status === 200,
      rejected,
      failed: { log: 'unused' },
    });
    expect(taken).toBe(false);
    expect(crashlyticsDouble.lines()).toEqual(lines);
    expect(crashlyticsDouble.errors().map((recorded) => recorded.message)).toEqual([error]);
    // The body form has no console part, so its expected list of calls is empty.
    expect(consoleLog.mock.calls).toEqual(consoleLines);
  });

  test('runs onRejected with the answer before the reports, and not onFailed', async () => {
    const order: string[] = [];
    const taken = await callService(() => client, {
      request: async () => answer(202, 'Queued for review'),
      onAnswer: (response) => response.status === 200,
      // The count is taken while the callback runs, so 0 shows that `reportRejection` has not
      // written its line yet.
      onRejected: (response) =>
        order.push(`onRejected ${response.status} after ${crashlyticsDouble.lines().length}`),
      rejected: { returnFailed: 'SendSmtpEmail' },
      onFailed: () => order.push('onFailed'),
      failed: { log: 'unused' },
    });
    expect(taken).toBe(false);
    expect(order).toEqual(['onRejected 202 after 0']);
    // The body passes through `JSON.stringify`, which is why a plain string appears with quotes
    // around it.
    expect(crashlyticsDouble.lines()).toEqual(['API Returned: "Queued for review"']);
  });

  // `JSON.stringify(undefined)` gives undefined and not a string; without the fallback to an empty
  // text the line would end in the word "undefined".
  test('an answer without a body is written as an empty text', async () => {
    await callService(() => client, {
      request: async () => answer(204, undefined),
      onAnswer: () => false,
      rejected: { returnFailed: 'GetPrayer' },
      failed: { log: 'unused' },
    });
    expect(crashlyticsDouble.lines()).toEqual(['API Returned: ']);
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
        // `onAnswer` runs inside the same guard as the request, so a throw here takes the `failed`
        // path and not the `rejected` one.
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

describe('steps that are more than one call', () => {
  // Only an explicit `false` counts as not taken; steps that return nothing yield `true`. Neither
  // outcome is a failure, so `onFailed` and the reports stay silent.
  test.each<[string, () => Promise<boolean | void>, boolean]>([
    ['run to the end', async () => {}, true],
    ['answer that they were not taken', async () => false, false],
  ])('that %s report nothing', async (_case, steps, result) => {
    const onFailed = jest.fn();
    expect(await guardSteps(steps, { log: 'unused', console: ['unused'] }, onFailed)).toBe(result);
    expect(onFailed).not.toHaveBeenCalled();
    expect(crashlyticsDouble.lines()).toEqual([]);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  test('that fail report the failure once, onFailed first, never throwing', async () => {
    const done: string[] = [];
    const failure = new Error('The stored user info has no e-mail address');
    const ran = await guardSteps(
      async () => {
        done.push('first');
        throw failure;
      },
      {
        log: 'Load All Settings Failed: SettingsContext',
        console: ['Failed to get all settings.'],
      },
      (error) => done.push(error === failure ? 'onFailed with the error' : 'onFailed'),
    );
    expect(ran).toBe(false);
    // The identity check in the callback shows that the thrown error itself is handed on, not a
    // copy or a wrapper.
    expect(done).toEqual(['first', 'onFailed with the error']);
    expect(consoleLog.mock.calls).toEqual([['Failed to get all settings.', failure]]);
    expect(crashlyticsDouble.lines()).toEqual(['Load All Settings Failed: SettingsContext']);
    expect(crashlyticsDouble.errors()).toEqual([failure]);
  });
});
