/*
 * Shows, in a bottom sheet, the HTML instructions that belong to the category of the current
 * prayer. Opening the sheet, or a change of prayer while it is open, asks the prayer store for the
 * text; nothing is returned to the component, which renders again once prayerInstruction changes.
 * Until that string is non-empty a placeholder stands in its place.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { linking } from '@/platform/linking';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { HtmlText } from '@/ui/HtmlText';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { instructionsDocument } from './instructionsDocument';
import { usePrayerActions, usePrayerState } from './PrayerContext';

/**
 * Kept outside the component, like the link handler below, so each render hands HtmlText the same
 * array and function.
 */
const instructionLinkSchemes = ['http', 'https'] as const;
const openInstructionLink = (url: string) => void linking.openURL(url);

const PLACEHOLDER = 'Loading...';

export type PrayerInstructionsSheetProps = { visible: boolean; onClose: () => void };

/** How to pray for the current request's category. */
export function PrayerInstructionsSheet({ visible, onClose }: PrayerInstructionsSheetProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const prayer = usePrayerState((state) => state.prayer);
  const prayerInstruction = usePrayerState((state) => state.prayerInstruction);
  const { getPrayerInstruction } = usePrayerActions();

  useEffect(() => {
    // A hidden sheet, a missing prayer or an empty category requests nothing. The call is not
    // awaited because its result is read from the store.
    if (visible && prayer && prayer.category) void getPrayerInstruction(prayer.category);
  }, [visible, prayer, getPrayerInstruction]);

  const textColor = theme.text;
  // The text area gets a fixed share of the window, 0.65 * 0.8 = 52%, so a height of 800 gives
  // 416. Long instructions scroll inside it and the return button below keeps its place.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      variant="bottom"
      surface="screen"
      panelStyle={styles.sheet}
      accessibilityLabel="Prayer Instructions"
    >
      <ThemedText style={[styles.title, { color: theme.primary }]} accessibilityRole="header">
        Prayer Instructions
      </ThemedText>
      <View style={{ height: height * 0.65 * 0.8 }}>
        <ScrollView style={styles.scroll}>
          {prayerInstruction !== '' && visible ? (
            <HtmlText
              accessibilityLabel="Instructions"
              html={instructionsDocument(prayerInstruction, textColor)}
              color={textColor}
              fontSize={17}
              linkSchemes={instructionLinkSchemes}
              onLinkPress={openInstructionLink}
            />
          ) : (
            <ThemedText>{PLACEHOLDER}</ThemedText>
          )}
        </ScrollView>
      </View>
      <Button title="Return to Prayer" onPress={onClose} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: CONSTANTS.windowPadding + 12, ...CONSTANTS.shadow },
  title: { fontWeight: 'bold', fontSize: 20, marginBottom: 12 },
  scroll: { backgroundColor: 'transparent', marginBottom: 16 },
});
