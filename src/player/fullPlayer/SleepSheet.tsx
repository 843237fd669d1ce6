/*
 * Offers the sleep choices while no timer runs, and the time left with a way to turn it off while
 * one does. It keeps no timer state itself: the caller passes in the hook's result, and rows call
 * its `start` or `turnOff`.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/ui/BottomSheet';
import { SheetRow } from '@/ui/SheetRow';
import { ThemedText } from '@/ui/ThemedText';

import { SheetHeader } from './SheetHeader';
import { SLEEP_CHOICES, type useSleepTimer } from './useSleepTimer';
import { formatTimeLeft, useTimeLeft } from './useTimeLeft';

export type SleepSheetProps = {
  visible: boolean;
  onClose: () => void;
  timer: ReturnType<typeof useSleepTimer>;
};

/** Choose when the audio stops, or turn a running timer off (which shows the choices again). */
export function SleepSheet({ visible, onClose, timer }: SleepSheetProps) {
  // Null while hidden, so a closed sheet doesn't redraw every second. `left` can therefore be null
  // while the timer is active, which is why the header checks both.
  const left = useTimeLeft(visible ? timer.endsAt : null);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      headerComponent={
        <View>
          <SheetHeader title={timer.active ? 'Timer Active' : 'Stop audio in...'} />
          {/* Above the rows: what is left of the running timer. */}
          {timer.active && left !== null ? (
            <ThemedText style={styles.left}>{`Stops in ${formatTimeLeft(left)}`}</ThemedText>
          ) : null}
        </View>
      }
    >
      {timer.active ? (
        <SheetRow title="Turn off timer" onPress={timer.turnOff} />
      ) : (
        SLEEP_CHOICES.map((choice) => (
          <SheetRow
            key={choice.minutes}
            title={choice.title}
            onPress={() => {
              // `start` cancels any earlier timer itself, so no `turnOff` is needed first.
              timer.start(choice.minutes);
              onClose();
            }}
          />
        ))
      )}
    </BottomSheet>
  );
}

/**
 * The negative margin cuts the title's 14 below it to a gap of 8.
 */
const styles = StyleSheet.create({
  left: { fontSize: 14, textAlign: 'center', marginTop: -6, marginBottom: 14 },
});
