/*
 * Runs fetchArtist and lookUpArtist against local services and checks how each kind of answer is
 * sorted. Without a scripted fault the local Music service answers by itself; services.script
 * replaces its answer for one path.
 */
import { consoleTransport } from '@/platform/logger';
import { withLocalServices } from '@/test/withLocalServices';

import { fetchArtist, lookUpArtist } from './fetchArtist';

const services = withLocalServices();
/**
 * The full path of artist 301 as the service sees it; the code under test names just the part from
 * /Artists on.
 */
const path = '/gateway/music/v1/Artists/App/301';

beforeEach(() => jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('answers the artist record the Music service sends', async () => {
  const artist = await fetchArtist(301);
  expect(artist).toEqual(
    expect.objectContaining({
      Name: 'Harbor Lights',
      CleanTitle: 'harbor-lights',
      Songs: expect.any(Array),
    }),
  );
  expect(artist?.ImageUrl).toMatch(/^http/);
});

// Both give undefined, but a 204 is turned away by the status check without a log line, while a
// 500 ends in the catch, which logs. The last column holds that difference.
test.each([
  ['another 2xx answer', { path, status: 204 }, false],
  ['a failed request', { path, status: 500, body: { error: 'down' } }, true],
])('%s answers nothing', async (_case, fault, logged) => {
  await services.script(fault);
  await expect(fetchArtist(301)).resolves.toBeUndefined();
  expect(
    jest.mocked(consoleTransport.info).mock.calls.some(([line]) => line === 'get artist failed'),
  ).toBe(logged);
});

// All four come with status 200, so they get past the status check and fail because the body is
// not a record.
test.each([
  ['a list', [{ Name: 'Harbor Lights' }]],
  ['null', null],
  ['a text that is not JSON', '<html>Service Unavailable</html>'],
  ['a number', 301],
])('an answer of %s is no record: nothing, and the console says why', async (_case, body) => {
  await services.script({ path, status: 200, body });
  await expect(fetchArtist(301)).resolves.toBeUndefined();
  expect(consoleTransport.info).toHaveBeenCalledWith('get artist failed', expect.any(Error));
});

describe('lookUpArtist tells an unknown artist from a failed call', () => {
  // Nothing is scripted here: the service's own refusal, a 404 or a 400, is what becomes
  // "missing". The path column is there for the reader; the test uses the id.
  test.each([
    ['an id the service does not know', 'Artists/App/99999', 99999, 'missing'],
    ['an address that is no id', 'Artists/App/not-an-id', 'not-an-id', 'missing'],
  ])('%s', async (_case, _path, id, kind) => {
    await expect(lookUpArtist(id)).resolves.toEqual({ kind });
  });

  test.each([
    ['a server failure', { path, status: 500, body: { error: 'down' } }],
    ['another 2xx answer', { path, status: 204 }],
  ])('%s is a failure', async (_case, fault) => {
    await services.script(fault);
    await expect(lookUpArtist(301)).resolves.toEqual({ kind: 'failed' });
  });

  test('a known artist is found', async () => {
    const lookup = await lookUpArtist(301);
    expect(lookup).toEqual({
      kind: 'found',
      artist: expect.objectContaining({ Name: 'Harbor Lights' }),
    });
  });
});
