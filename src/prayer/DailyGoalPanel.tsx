/*
 * Shows how far today's prayers have come towards the daily goal, as a ring with a number or a
 * check mark inside. The goal comes from the settings and the count from the prayer state, so a
 * change in either redraws the panel. Pressing it opens `AdjustGoalSheet`, which stores a new goal
 * itself; the panel only keeps whether that sheet is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSettingsState } from '@/session/settings/SettingsContext';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { AdjustGoalSheet } from './AdjustGoalSheet';
import { goalFill, goalNumber } from './goalProgress';
import { usePrayerState } from './PrayerContext';
import { ProgressRing } from './ProgressRing';
import { useAnimatedNumber } from './useAnimatedNumber';

export type DailyGoalPanelProps = {
  /** Where the panel sits, for analytics. */
  location: string;
  style?: StyleProp<ViewStyle>;
};

/** Today's prayers against the daily goal; pressing it adjusts the goal. */
export function DailyGoalPanel({ location, style }: DailyGoalPanelProps) {
  const theme = useTheme();
  const prayerGoal = useSettingsState((state) => state.prayerGoal);
  const prayersToday = usePrayerState((state) => state.prayersToday);
  const [adjusting, setAdjusting] = useState(false);
  // This is the target value. The spoken percentage uses it directly, rounded, so screen readers
  // get the final figure and not the steps of the animation.
  const fill = goalFill(prayersToday, prayerGoal);
  // Drives the ring and the number inside it, so the two move together.
  const animatedFill = useAnimatedNumber(fill);
  // Compares the counts themselves, not the animated value: with a goal of 3, the third prayer
  // brings up the check mark without waiting for the ring. Going past the goal keeps it.
  const reached = prayersToday >= prayerGoal;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Daily Goal: ${prayersToday} of ${prayerGoal}. Adjust`}
        onPress={() => setAdjusting(true)}
        style={[styles.panel, { backgroundColor: theme.panel }, style]}
      >
        <ThemedText style={styles.title}>Daily Goal</ThemedText>
        <View
          testID="daily-goal-ring"
          accessibilityLabel={`Goal progress ${Math.round(fill)} percent`}
        >
          <ProgressRing
            size={45}
            width={5.5}
            fill={animatedFill}
            tintColor={theme.primary}
            backgroundColor={theme.ringTrack}
          >
            {reached ? (
              <Icon name="check" size={24} color={theme.primary} />
            ) : (
              <ThemedText style={styles.number}>{goalNumber(prayerGoal, animatedFill)}</ThemedText>
            )}
          </ProgressRing>
        </View>
      </Pressable>
      <AdjustGoalSheet
        visible={adjusting}
        location={location}
        onClose={() => setAdjusting(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: CONSTANTS.borderRadius,
    paddingHorizontal: 20,
    paddingVertical: 14,
    ...CONSTANTS.shadow,
  },
  title: { fontSize: 18, fontWeight: 'bold' },
  number: { fontSize: 14, fontWeight: 'bold' },
});
