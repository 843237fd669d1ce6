/*
 * Draws the thank-you sheet that the feedback form lays over itself after a successful sending. It
 * holds no state: the parent decides when it is visible, and the Done button first resets the
 * feedback store and then hands control back through `onClose`.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { useFeedbackActions } from './FeedbackContext';

export type FeedbackSubmittedSheetProps = {
  visible: boolean;
  /**
   * The parent lowers `visible` here; the feedback form also clears its entries and closes.
   */
  onClose: () => void;
};

/** Confirms that the feedback went out. */
export function FeedbackSubmittedSheet({ visible, onClose }: FeedbackSubmittedSheetProps) {
  const { reset } = useFeedbackActions();
  const theme = useTheme();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      variant="bottom"
      surface="screen"
      backdropCloses={false}
      panelStyle={styles.panel}
    >
      <View style={[styles.ring, { borderColor: theme.primary }]}>
        <Icon name="check" size={70} color={theme.primary} />
      </View>
      <ThemedText style={styles.text}>
        Your feedback has been submitted and will be reviewed shortly, Thank you!
      </ThemedText>
      <View style={styles.fill} />
      <Button
        title="Done"
        onPress={() => {
          // Resetting puts the store back to "not sent", so this result does not linger into the
          // next message.
          reset();
          onClose();
        }}
        variant="outline"
        tint={theme.primary}
        buttonStyle={[styles.done, { backgroundColor: theme.panel }]}
      />
    </Sheet>
  );
}

/**
 * `flex: 1` with a top margin of 60 repeats the form's own sheet, so the two line up. The ring is
 * a circle because its radius, 60, is half its side of 120.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 60,
    alignItems: 'center',
    padding: CONSTANTS.modalPadding,
    paddingBottom: CONSTANTS.modalPadding,
    ...CONSTANTS.shadow,
  },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  text: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginTop: 28 },
  fill: { flex: 1 },
  done: { width: 300 },
});
