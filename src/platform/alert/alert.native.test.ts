/*
 * Checks that on the phone alert.show hands its title, message and buttons unchanged to React
 * Native's own Alert.
 */
import { Alert } from 'react-native';

import { alert } from './index';

test("alerts go to the phone's own dialog with their title, message and buttons", () => {
  // The empty implementation records the call without opening a real dialog.
  const dialog = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const onPress = jest.fn();
  const buttons = [
    { text: 'Cancel', style: 'cancel' as const },
    { text: 'Delete', style: 'destructive' as const, onPress },
  ];
  alert.show('Delete prayer?', 'This cannot be undone.', buttons);
  expect(dialog).toHaveBeenCalledWith('Delete prayer?', 'This cannot be undone.', buttons);
});
