import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { analytics } from '@/platform/analytics';
import { useSettingsActions, useSettingsState } from '@/session/settings/SettingsContext';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { clampGoal, GOAL_MAX, GOAL_MIN, GOAL_STEP } from './goalProgress';
import { PrayerChoiceCard } from './PrayerChoiceCard';
import { prayerCountText } from './prayerCountText';

export type AdjustGoalSheetProps = { visible: boolean; location: string; onClose: () => void };

/** Picks a new daily goal; only "Save" changes the stored one. */
export function AdjustGoalSheet({ visible, location, onClose }: AdjustGoalSheetProps) {
  const theme = useTheme();
  const prayerGoal = useSettingsState((state) => state.prayerGoal);
  const { updatePrayerGoal } = useSettingsActions();
  const [selected, setSelected] = useState(prayerGoal);
  const [wasVisible, setWasVisible] = useState(visible);

  // Every opening starts from the stored goal.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setSelected(prayerGoal);
  }

  const keyProps = {
    onKeyDown: (event: { nativeEvent: { key?: string } }) => {
      const keys: Record<string, number> = {
        ArrowRight: GOAL_STEP,
        ArrowUp: GOAL_STEP,
        ArrowLeft: -GOAL_STEP,
        ArrowDown: -GOAL_STEP,
      };
      const step = keys[event.nativeEvent.key ?? ''];
      if (step) setSelected((goal) => clampGoal(goal + step));
    },
    // React Native Web hands key events of a focusable view to this prop.
  } as unknown as ViewProps;

  const save = () => {
    void updatePrayerGoal(selected);
    onClose();
    trackEvent({
      name: String(selected),
      tealiumEvent: TealiumEvents.Settings,
      action: EventActions.Click,
      category: 'Faith',
      label: 'Daily Goal',
      location,
    });
    void analytics.logEvent('goal_changed', { newGoal: selected });
  };
  const cancel = () => {
    onClose();
    void analytics.logEvent('goal_adjust_cancelled');
  };

  return (
    // Escape and the back request count as "Cancel": the sheet closes only through its buttons.
    <PrayerChoiceCard
      visible={visible}
      onClose={cancel}
      accessibilityLabel="Adjust your goal"
      choices={[{ title: 'Save', onPress: save }]}
      onCancel={cancel}
      buttonsStyle={styles.buttons}
    >
      <ThemedText style={styles.prompt}>Adjust your goal:</ThemedText>
      <ThemedText style={styles.goal} accessibilityLabel={`Selected goal ${selected}`}>
        {selected}
      </ThemedText>
      {/* The browser's slider is neither a tab stop nor moved by keys of its own: it becomes
          one, the arrow keys move it a step, and screen readers hear its value. */}
      <Slider
        accessibilityLabel="Daily goal"
        focusable
        aria-valuemin={GOAL_MIN}
        aria-valuemax={GOAL_MAX}
        aria-valuenow={selected}
        aria-valuetext={prayerCountText(selected)}
        {...keyProps}
        style={styles.slider}
        minimumValue={GOAL_MIN}
        maximumValue={GOAL_MAX}
        step={GOAL_STEP}
        value={selected}
        onValueChange={(value) => setSelected(Math.round(value))}
        minimumTrackTintColor={theme.primary}
        maximumTrackTintColor={theme.idle}
        thumbTintColor={theme.primary}
      />
    </PrayerChoiceCard>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  goal: { fontSize: 44, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  slider: { width: '100%', height: 40 },
  buttons: { gap: 12, marginTop: 16 },
});
