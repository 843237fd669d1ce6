/*
 * Lists three phone rows in a bottom sheet; each opens a `tel:` address built from a brand
 * constant and passes `openOutside` the event that goes with it. Visibility belongs to the parent,
 * which shows the sheet through `visible` and hides it when `onClose` is called.
 */
import { StyleSheet } from 'react-native';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { BottomSheet } from '@/ui/BottomSheet';
import { SheetRow } from '@/ui/SheetRow';
import { ThemedText } from '@/ui/ThemedText';

import { callToGiveEvent, contactEvent, openOutside } from './moreLinks';

export type CallSheetProps = { visible: boolean; onClose: () => void };

/** The brand's numbers; touching one dials it and the sheet stays open. */
export function CallSheet({ visible, onClose }: CallSheetProps) {
  // Questions and Feedback build their event from a label, while Donate passes a ready-made one.
  // No row calls `onClose`, which is why dialling leaves the sheet up.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      headerComponent={
        <ThemedText accessibilityRole="header" style={styles.header}>
          Call Us
        </ThemedText>
      }
    >
      <SheetRow
        title="Questions"
        icon="help"
        onPress={() =>
          openOutside(`tel:${BRAND_CONSTANTS.phoneNumber_questions}`, contactEvent('Questions'))
        }
      />
      <SheetRow
        title="Feedback"
        icon="chat"
        onPress={() =>
          openOutside(`tel:${BRAND_CONSTANTS.phoneNumber_feedback}`, contactEvent('Feedback'))
        }
      />
      <SheetRow
        title="Donate"
        icon="hand"
        onPress={() => openOutside(`tel:${BRAND_CONSTANTS.phoneNumber_general}`, callToGiveEvent)}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
});
