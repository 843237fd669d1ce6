import { Platform, Share } from 'react-native';

import { share } from './index';

test('probe', async () => {
  const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await share.share({ message: 'm' });
  expect(spy).toHaveBeenCalled();
  console.log('OS', Platform.OS);
});
