/*
 * Checks the phone's share service against a spy on React Native's Share: what the sheet is given,
 * and how each of its outcomes is answered.
 */
import { Share } from 'react-native';

import { share } from './index';

const shareSheet = jest.spyOn(Share, 'share');
const content = {
  message: 'Listening to Harbor Lights on Solvara',
  url: 'https://solvara.test/song/12',
  title: 'Share a Song',
};
const options = { dialogTitle: 'Share a Song', subject: 'A song on Solvara', tintColor: '#cc3300' };

afterEach(() => shareSheet.mockReset());

describe("the phone's share sheet", () => {
  test('gets the message, the address, the title and the options as they are', async () => {
    shareSheet.mockResolvedValue({ action: Share.sharedAction });
    await share.share(content, options);
    // The service builds a new object from the content; the matcher compares by value, so equal
    // fields are enough.
    expect(shareSheet).toHaveBeenCalledWith(content, options);
  });

  test.each([
    ['the sheet reports a share', () => Promise.resolve({ action: Share.sharedAction }), 'shared'],
    [
      'the user dismisses the sheet',
      () => Promise.resolve({ action: Share.dismissedAction }),
      'dismissed',
    ],
    ['the sheet fails', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('%s: answers "%s"', async (_case, answer, expected) => {
    // The table holds functions, so the rejected promise is made only when the service calls the
    // sheet and can catch it at once.
    shareSheet.mockImplementation(answer as () => ReturnType<typeof Share.share>);
    await expect(share.share(content)).resolves.toBe(expected);
  });
});
