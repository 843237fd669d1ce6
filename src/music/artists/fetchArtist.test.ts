import { consoleTransport } from '@/platform/logger';
import { withLocalServices } from '@/test/withLocalServices';

import { fetchArtist } from './fetchArtist';

const services = withLocalServices();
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
