/*
 * Runs the lyrics lookup against local services and checks three things: the path it builds, the
 * record or null it resolves to, and whether it writes a log line. The console transport is spied
 * on and silenced, so a test can tell a quiet null from a logged one. Where a test needs an exact
 * status or body, it scripts the answer before calling the lookup.
 */
import { buildSettings, overrideBuildSettings } from '@/core/buildSettings';
import { consoleTransport } from '@/platform/logger';
import { withLocalServices } from '@/test/withLocalServices';

import { lookupLyrics, lyricsPath } from './lookupLyrics';

const services = withLocalServices();
const consoleSpy = jest.spyOn(consoleTransport, 'info');
/**
 * Read at load, before a test overrides it, so beforeEach can put the local key back after the
 * wrong-key case.
 */
const localKey = buildSettings.lyricsApiKey;

beforeEach(() => {
  consoleSpy.mockReset().mockImplementation(() => undefined);
  overrideBuildSettings({ lyricsApiKey: localKey });
});

test("the query is the service's own, in its order", () => {
  expect(lyricsPath('70001', '0123456789abcdef0123456789abcdef')).toBe(
    'lyric.do?apikey=0123456789abcdef0123456789abcdef&territory=US&reqtype=default&trackid=lfid:70001&output=json',
  );
  // An id is one parameter, whatever it holds.
  expect(lyricsPath('1&apikey=other', 'k')).toContain(
    'trackid=lfid:1%26apikey%3Dother&output=json',
  );
});

test("a catalogue song's lyrics come from the lyrics service with the build's key", async () => {
  const track = await lookupLyrics('70003');
  expect(track).toMatchObject({
    title: 'Morning Tide',
    lyrics: expect.stringContaining('First light on the breakwater'),
  });
  expect(track?.lyrics).toContain('\n\n');
});

test.each([
  ['an unknown track', '99999', undefined, false],
  ['a wrong key', '70003', 'ffffffffffffffffffffffffffffffff', false],
  // the service refuses it with 400
  ['a malformed id', 'seven', undefined, true],
])('%s answers none', async (_case, id, key, logged) => {
  // The override must come before the call: lyricsPath takes the key from buildSettings as its
  // default argument, evaluated at call time.
  if (key) overrideBuildSettings({ lyricsApiKey: key });
  await expect(lookupLyrics(id)).resolves.toBeNull();
  // A null without a log line means the answer had a response record but no usable track. The
  // refused request raises instead and lands in the catch, which logs once.
  expect(consoleSpy).toHaveBeenCalledTimes(logged ? 1 : 0);
});

const track = { title: 'Scripted', lyrics: 'one\n\ntwo' };

test.each([
  ['code 101', 200, { response: { code: 101 }, track }, track, false],
  ['code 100', 200, { response: { code: 100, description: 'SUCCESS' }, track }, track, false],
  ['another code', 200, { response: { code: 102 }, track }, null, false],
  ['a track that is text', 200, { response: { code: 101 }, track: 'one' }, null, false],
  ['a track that is a list', 200, { response: { code: 101 }, track: [track] }, null, false],
  ['no response record', 200, { track }, null, true],
  ['an empty body', 200, '', null, true],
  ['a failed request', 503, { error: 'down' }, null, true],
])('%s', async (_case, status, body, expected, logged) => {
  // Code 102 comes with a perfectly good track here, so the null can only come from the code
  // check.
  await services.script({ path: '/lyrics/lyric.do', status, body });
  await expect(lookupLyrics('70001')).resolves.toEqual(expected);
  if (logged)
    expect(consoleSpy).toHaveBeenCalledWith(
      'lookupLyrics: Failed to get lyrics',
      expect.anything(),
    );
  else expect(consoleSpy).not.toHaveBeenCalled();
});
