/*
 * Runs the browser's share facility against a navigator whose share sheet and clipboard each test
 * puts in place itself. Each test checks the result the caller gets together with its side
 * effects: what was copied and which alert, if any, was shown. The alert is a mock, so its calls
 * can be counted.
 */
import { alert } from '@/platform/alert';

import { share } from './index';

jest.mock('@/platform/alert', () => ({ alert: { show: jest.fn() } }));

const showAlert = jest.mocked(alert.show);
type ShareNavigator = {
  share?: (data: unknown) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
};
const nav = navigator as unknown as ShareNavigator;

// Both properties live on the one global navigator, so a sheet or clipboard left behind would
// decide which path the next test takes.
afterEach(() => {
  delete nav.share;
  delete nav.clipboard;
  jest.clearAllMocks();
});

const content = {
  message: 'Listening to Harbor Lights on Solvara',
  url: 'https://solvara.test/song/12',
};

describe('share', () => {
  test("uses the browser's share sheet when there is one", async () => {
    nav.share = jest.fn(() => Promise.resolve());
    await expect(share.share(content)).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({
      title: undefined,
      text: content.message,
      url: content.url,
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a dismissed share sheet copies nothing', async () => {
    // The share code recognises a dismissal by the error's name, on a real Error; under another
    // name it would go on to copy.
    nav.share = jest.fn(() =>
      Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })),
    );
    nav.clipboard = { writeText: jest.fn(() => Promise.resolve()) };
    await expect(share.share(content)).resolves.toBe('dismissed');
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  test('without a share sheet it copies the message with the link and says so', async () => {
    nav.clipboard = { writeText: jest.fn(() => Promise.resolve()) };
    await expect(share.share(content)).resolves.toBe('copied');
    // The message does not contain the url, so the copied text is the message, a space and the
    // url.
    expect(nav.clipboard.writeText).toHaveBeenCalledWith(`${content.message} ${content.url}`);
    expect(showAlert).toHaveBeenCalledWith('Link copied', expect.stringContaining('clipboard'));
  });

  test.each([
    [
      'the browser refuses the copy',
      { writeText: jest.fn(() => Promise.reject(new Error('denied'))) },
      'Link not copied',
    ],
    ['there is no clipboard', undefined, 'Could not share'],
  ])('when %s the share fails and nothing claims a copy', async (_case, clipboard, title) => {
    // The row without a clipboard leaves navigator bare, which leads to the "unavailable" alert
    // instead of the "refused" one.
    if (clipboard) nav.clipboard = clipboard;
    await expect(share.share(content)).resolves.toBe('failed');
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(title, expect.any(String));
  });
});
