/*
 * Checks the verse store against local services, together with the date text for verses. A good
 * fetch fills the store; a failed request or a malformed answer must leave the stored verses
 * alone, resolve without throwing, and log once to the console and once as a crash line. The
 * crash-line spy is shared by the tests, so it is cleared before each one.
 */
import { consoleTransport, crashReporterTransport } from '@/platform/logger';
import { withLocalServices } from '@/test/withLocalServices';

import { createVerseStore } from './VerseContext';
import { verseDate } from './verseDate';

const services = withLocalServices();
const logSpy = jest.spyOn(crashReporterTransport, 'line');

beforeEach(async () => {
  logSpy.mockClear();
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

// Months count from 0, so 2 gives "03" and 11 gives "12". The times sit close to midnight because
// a date taken in UTC would slip to a neighbouring day in many time zones.
test.each([
  [new Date(2026, 2, 5, 23, 30), '03/05/2026'],
  [new Date(2026, 11, 17, 0, 5), '12/17/2026'],
])('the verse date of %s is %s in local time', (date, text) => {
  expect(verseDate(date)).toBe(text);
});

test('fetches three verses starting today', async () => {
  const { store, actions } = createVerseStore();
  await actions.getVersesOfTheDay();
  const { verses } = store.getState();
  expect(verses).toHaveLength(3);
  expect(verses[0]).toEqual(
    expect.objectContaining({ ReferenceText: expect.any(String), Url: expect.any(String) }),
  );
  // `verseImageUrl` puts a scheme in front of this address, so it has to arrive starting with
  // "//".
  expect(String(verses[0].ImageLink).startsWith('//')).toBe(true);
  expect(logSpy).not.toHaveBeenCalled();
});

test('a failed request is logged and the verses stay as they were', async () => {
  await services.script({ path: '/gateway/bible/v1/GetVersesByDate', status: 500 });
  const { store, actions } = createVerseStore();
  // The failure is handled inside the action; callers get a normal resolution and must read the
  // store to see the result.
  await expect(actions.getVersesOfTheDay()).resolves.toBeUndefined();
  expect(store.getState().verses).toEqual([]);
  expect(consoleTransport.info).toHaveBeenCalledWith('Bible API Failure', expect.anything());
  expect(logSpy).toHaveBeenCalledWith('VerseContext: GetVersesOfTheDay Failed');
});

describe('an answer of another shape is a failed call and keeps the verses', () => {
  test.each([
    ['a list without its record', [{ Id: 1 }]],
    ['a record without "Verses"', { verses: [{ Id: 1 }] }],
    ['"Verses" that is not a list', { Verses: { Id: 1 } }],
    ['"Verses" of null', { Verses: null }],
    ['a text that is not JSON', '<html>Service Unavailable</html>'],
    ['no body', undefined],
  ])('%s', async (_case, body) => {
    const { store, actions } = createVerseStore();
    await actions.getVersesOfTheDay();
    const { verses } = store.getState();
    expect(verses).toHaveLength(3);
    // Drops whatever the first, good fetch logged, so the exact list of calls below belongs to the
    // malformed answer.
    logSpy.mockClear();
    await services.script({ path: '/gateway/bible/v1/GetVersesByDate', status: 200, body });
    await actions.getVersesOfTheDay();
    // `toBe` compares identity: the store must keep the very same array, not an equal copy.
    expect(store.getState().verses).toBe(verses);
    expect(consoleTransport.info).toHaveBeenCalledWith('Bible API Failure', expect.any(Error));
    expect(logSpy.mock.calls).toEqual([['VerseContext: GetVersesOfTheDay Failed']]);
  });
});
