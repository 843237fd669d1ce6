/*
 * Lays out its children as rows in a bottom `Sheet`, with an optional header and a "Close" button
 * as the sheet's action. Each row is wrapped in a `SheetRowPositionProvider`, so it can learn
 * whether it is first or last without the caller passing that in.
 */
import { Children, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { CONSTANTS } from './CONSTANTS';
import { PressableBase } from './PressableBase';
import { ROWS_RADIUS } from './sheet/rowsRadius';
import { Sheet } from './sheet/Sheet';
import { SheetRowPositionProvider } from './sheet/SheetRowPosition';
import { makeStyles } from './theme/makeStyles';
import { useTheme } from './theme/useTheme';

export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  headerComponent?: ReactNode;
  children?: ReactNode;
};

/**
 * The kit's sheet of rows sliding up from the bottom, with "Close" under them. It never hides
 * itself: the backdrop, "Close" and the system's back request all call `onClose`.
 */
export function BottomSheet({ visible, onClose, headerComponent, children }: BottomSheetProps) {
  const styles = useStyles();
  const theme = useTheme();
  // Drops null, undefined and booleans, so a row left out by a condition does not count for first
  // and last. From `[a, false, b]` two rows remain: a at index 0 is first, b at index 1 equals 2 -
  // 1 and is last. A single row is both, and a fragment counts as one row. Plain text has no key,
  // so the index stands in for it below.
  const rows = Children.toArray(children);
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      variant="bottom"
      backdropTestID="bottom-sheet-backdrop"
      surface="screen"
      header={headerComponent}
      actions={
        <PressableBase label="Close" onPress={onClose} style={styles.close}>
          {(pressed) => (
            <Text style={[styles.closeText, { color: pressed ? theme.primary : theme.text }]}>
              Close
            </Text>
          )}
        </PressableBase>
      }
    >
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <SheetRowPositionProvider
            // Children.toArray keys each row.
            key={(row as { key?: string | null }).key ?? index}
            value={{ first: index === 0, last: index === rows.length - 1 }}
          >
            {row}
          </SheetRowPositionProvider>
        ))}
      </View>
    </Sheet>
  );
}

/**
 * The "Close" radius of 24 is half its height of 48, which gives fully round ends; change the two
 * together.
 */
const useStyles = makeStyles((theme) => ({
  rows: { borderRadius: ROWS_RADIUS, backgroundColor: theme.panel, ...CONSTANTS.shadow },
  close: {
    marginTop: 18,
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.panel,
    ...CONSTANTS.shadow,
  },
  closeText: { fontSize: 16, fontWeight: 'bold' },
}));
