/**
 * @jest-environment node
 */
import { redactUrl, requestLogLine } from './requestLogLine';

// These cases pin down both halves of the masking: which query keys hide their value, and how much
// of the rest of the address stays readable.
describe('request log', () => {
  // A key is decoded only to be tested, so `refresh%5Ftoken` is masked yet printed as it came. A
  // nested address comes back decoded only if something in it was masked, which is why the encoded
  // `resource` row changes its form.
  test.each([
    ['/lyrics/lyric.do?apikey=10ca&trackid=7', '/lyrics/lyric.do?apikey=***&trackid=7'],
    ['/auth/callback?code=abc&state=s1', '/auth/callback?code=***&state=s1'],
    ['/x?access_token=t&refresh%5Ftoken=r&q=a', '/x?access_token=***&refresh%5Ftoken=***&q=a'],
    ['/x?Ocp-Apim-Subscription-Key=k', '/x?Ocp-Apim-Subscription-Key=***'],
    [
      '/gateway/music/v1/LastPlayedMaster?networkId=5',
      '/gateway/music/v1/LastPlayedMaster?networkId=5',
    ],
    ['/plain/path', '/plain/path'],
    // The stream address inside a playback report carries its own token, plain or encoded.
    [
      '/youbora/start?code=c1&mediaResource=http://h/live/5/index.m3u8?token=t0k3n&username=v',
      '/youbora/start?code=***&mediaResource=http://h/live/5/index.m3u8?token=***&username=v',
    ],
    [
      '/youbora/error?resource=http%3A%2F%2Fh%2Flive%2F5%2Findex.m3u8%3Ftoken%3Dt0k3n&live=true',
      '/youbora/error?resource=http://h/live/5/index.m3u8?token=***&live=true',
    ],
    ['/site/x?next=/site/y?page=2', '/site/x?next=/site/y?page=2'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });

  // 12.6 ms rounds up to 13.
  test('one line with method, masked address, status and whole milliseconds', () => {
    expect(requestLogLine('GET', '/t?token=x', 200, 12.6)).toBe('GET /t?token=*** 200 13ms');
  });
});
