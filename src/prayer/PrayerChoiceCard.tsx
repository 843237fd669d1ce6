import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Sheet } from '@/ui/sheet/Sheet';

export type PrayerChoice = { title: string; onPress: () => void };

export type PrayerChoiceCardProps = {
  visible: boolean;
  /** Escape, the back request and the browser's back; a tap on the backdrop does nothing. */
  onClose: () => void;
  accessibilityLabel: string;
  /** What the card asks, above its buttons. */
  children: ReactNode;
  choices: readonly PrayerChoice[];
  onCancel: () => void;
  buttonsStyle?: StyleProp<ViewStyle>;
};

/** A card of the prayer screens that asks one thing: its choices, one button each, then "Cancel". */
export function PrayerChoiceCard({
  visible,
  onClose,
  accessibilityLabel,
  children,
  choices,
  onCancel,
  buttonsStyle,
}: PrayerChoiceCardProps) {
  return (
    <Sheet
      variant="card"
      surface="screen"
      backdropCloses={false}
      panelStyle={styles.sheet}
      visible={visible}
      onClose={onClose}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
      <View style={[styles.buttons, buttonsStyle]}>
        {choices.map((choice) => (
          <Button key={choice.title} title={choice.title} onPress={choice.onPress} />
        ))}
        {/* The quiet way out: it must not look like one of the choices it stands beside. */}
        <Button variant="plain" title="Cancel" onPress={onCancel} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: CONSTANTS.windowPadding, alignItems: 'stretch' },
  buttons: { gap: 10 },
});
