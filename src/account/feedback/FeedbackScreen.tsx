import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { FeedbackForm } from './FeedbackForm';

/** The form as a route of its own; closing it goes back to where it was opened from. */
export function FeedbackScreen() {
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1 }}>
      <FeedbackForm
        visible
        onClose={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
    </View>
  );
}
