import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { ThemedText } from '@/ui/ThemedText';
import { useBackRequest } from '@/ui/useBackRequest';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';

import { CategoryChips } from './CategoryChips';
import { useRequestActions, useRequestState, type Category } from './RequestContext';

export type CategoryChooserSheetProps = {
  visible: boolean;
  onClose: () => void;
};

/** Chooses the category of the request being written. */
export function CategoryChooserSheet({ visible, onClose }: CategoryChooserSheetProps) {
  const dark = useIsDarkScheme();
  const categories = useRequestState((state) => state.categories);
  const { changeCategory } = useRequestActions();
  useBackRequest(visible, onClose);

  const choose = (category: Category) => {
    changeCategory(category);
    onClose();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <View
          accessibilityViewIsModal
          role="dialog"
          style={[
            styles.sheet,
            { backgroundColor: dark ? Colors.background_dark : Colors.background },
          ]}
        >
          <ThemedText accessibilityRole="header" style={styles.title}>
            Choose a category
          </ThemedText>
          <ScrollView bounces={false} overScrollMode="never" style={styles.chips}>
            <CategoryChips categories={categories} onPress={choose} />
          </ScrollView>
          <Button
            title="Cancel"
            onPress={onClose}
            buttonStyle={[
              styles.cancel,
              { backgroundColor: dark ? Colors.panels_dark : Colors.background },
            ]}
            textStyle={{ color: dark ? Colors.white : Colors.black }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    maxHeight: '85%',
    borderTopLeftRadius: CONSTANTS.modalBorderRadius,
    borderTopRightRadius: CONSTANTS.modalBorderRadius,
    padding: CONSTANTS.windowPadding,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 14 },
  chips: { flexGrow: 0, marginBottom: 18 },
  cancel: { ...CONSTANTS.shadow },
});
