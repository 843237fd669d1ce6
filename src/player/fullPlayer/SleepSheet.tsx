/*
 * Renders a bottom sheet whose header and rows follow `timer.active`: a single row that turns the
 * timer off, or one row for each entry of SLEEP_CHOICES. It keeps no state of its own and acts
 * only through the timer and `onClose` it is given.
 */
import { BottomSheet } from '@/ui/BottomSheet';
import { SheetRow } from '@/ui/SheetRow';

import { SheetHeader } from './SheetHeader';
import { SLEEP_CHOICES, type useSleepTimer } from './useSleepTimer';

export type SleepSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Handed in because calling useSleepTimer here would create a second timer with its own `active`
   * flag.
   */
  timer: ReturnType<typeof useSleepTimer>;
};

/** Choose when the audio stops, or turn a running timer off (which shows the choices again). */
export function SleepSheet({ visible, onClose, timer }: SleepSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      headerComponent={<SheetHeader title={timer.active ? 'Timer Active' : 'Stop audio in...'} />}
    >
      {timer.active ? (
        <SheetRow title="Turn off timer" onPress={timer.turnOff} />
      ) : (
        SLEEP_CHOICES.map((choice) => (
          <SheetRow
            key={choice.minutes}
            title={choice.title}
            onPress={() => {
              // Passes minutes; start() converts them to milliseconds, so 15 becomes 900000.
              timer.start(choice.minutes);
              onClose();
            }}
          />
        ))
      )}
    </BottomSheet>
  );
}
