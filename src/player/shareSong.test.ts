/*
 * Checks what shareSong hands to the share sheet and when it records an analytics event. Sharing
 * and tracking are both mocked, so each test picks how the sheet ends and then looks at the calls.
 * The platform is passed in as an argument, which lets one run cover Android, iOS and the web.
 */
import { trackEvent } from '@/core/analytics/trackEvent';
import { consoleTransport } from '@/platform/logger';
import { share } from '@/platform/share';
import type { Song } from '@/session/model';

import { shareSong } from './shareSong';

// Jest hoists these mocks above the imports, so shareSong receives the fakes although it is
// imported earlier in the text.
jest.mock('@/platform/share', () => ({ share: { share: jest.fn() } }));
jest.mock('@/core/analytics/trackEvent', () => ({ trackEvent: jest.fn() }));

const song: Song = {
  songId: 7,
  songTitle: 'Morning Tide',
  artistName: 'Harbor Lights',
  songUrl: 'http://local.test/site/music/morning-tide',
};
/**
 * The subject and tint must reach the sheet unchanged, while the category and location belong to
 * the tracked event.
 */
const sheet = {
  category: 'Social (share Song)',
  location: 'Music | Home',
  subject: 'Check out this song on Solvara',
  tint: '#00aeef',
};

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  // trackEvent only needs its calls forgotten. The share mock is reset fully, so the outcome set
  // by one test cannot carry over to the next.
  jest.mocked(trackEvent).mockClear();
  jest.mocked(share.share).mockReset();
});
// Gives the console transport its real method back after each test.
afterEach(() => jest.restoreAllMocks());

describe('shareSong', () => {
  test.each([
    ['android', 'Check out this song on Solvara! http://local.test/site/music/morning-tide'],
    ['ios', 'Check out this song on Solvara'],
    ['web', 'Check out this song on Solvara'],
  ])('on %s the message is as the platform carries links', async (platform, message) => {
    jest.mocked(share.share).mockResolvedValue('shared');
    await shareSong(song, sheet, platform);
    // The link travels in url on every platform; only Android's message repeats it after an
    // exclamation mark.
    expect(share.share).toHaveBeenCalledWith(
      { url: song.songUrl, title: 'Morning Tide', message },
      { dialogTitle: 'Share a Song', subject: sheet.subject, tintColor: '#00aeef' },
    );
  });

  test.each(['shared', 'dismissed', 'copied'] as const)(
    'a sheet that ends %s is tracked with the place’s category and location',
    async (result) => {
      jest.mocked(share.share).mockResolvedValue(result);
      await shareSong(song, sheet, 'ios');
      // Dismissing the sheet counts as well: any result but 'failed' is tracked. The label puts
      // the artist before the title.
      expect(trackEvent).toHaveBeenCalledWith({
        name: 'Social',
        tealiumEvent: 'social',
        action: 'share',
        category: 'Social (share Song)',
        label: 'Harbor Lights|Morning Tide',
        location: 'Music | Home',
      });
    },
  );

  // Two routes to one outcome: a 'failed' result is thrown inside shareSong and caught by the same
  // handler that receives a rejected promise.
  test.each([
    ['sharing is unavailable', () => Promise.resolve('failed' as const)],
    ['the sheet raises', () => Promise.reject(new Error('Share sheet gone'))],
  ])('when %s only "Share error: " is written and nothing is tracked', async (_label, answer) => {
    jest.mocked(share.share).mockImplementation(answer);
    await shareSong(song, sheet, 'web');
    expect(trackEvent).not.toHaveBeenCalled();
    const lines = consoleLog.mock.calls.map((call) => String(call[0]));
    // Exactly one line, so a failure is neither swallowed nor reported twice.
    expect(lines.filter((line) => line.startsWith('Share error: '))).toHaveLength(1);
  });

  test('a song with missing texts shares empty ones rather than "undefined"', async () => {
    jest.mocked(share.share).mockResolvedValue('dismissed');
    await shareSong({ songId: 1 } as Song, sheet, 'android');
    // The trailing space stays, because the Android message always adds "! " and then the link,
    // here empty.
    expect(share.share).toHaveBeenCalledWith(
      { url: '', title: '', message: 'Check out this song on Solvara! ' },
      expect.anything(),
    );
    // With both texts empty, only the separator is left.
    expect(jest.mocked(trackEvent).mock.calls[0][0].label).toBe('|');
  });
});
