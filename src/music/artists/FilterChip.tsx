/*
 * Draws a rounded, bordered button whose fill and text colour show whether it is selected. It
 * holds no state of its own: the parent passes selected and changes it in answer to onPress.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '@/platform/logger';
import { useTheme } from '@/ui/theme/useTheme';

export type FilterChipProps = {
  title: string;
  selected?: boolean;
  onPress?: () => void;
  /**
   * Replaces the fill alone. The text keeps the theme's onFill colour when selected and ink when
   * not, so a custom fill has to be readable with those.
   */
  selectedColor?: string;
  deselectedColor?: string;
  style?: StyleProp<ViewStyle>;
};

const defaultOnPress = () => logger.info('onPress not defined!');

/** A small bordered toggle of a filter row. */
export function FilterChip({
  title,
  selected = false,
  onPress = defaultOnPress,
  selectedColor,
  deselectedColor,
  style,
}: FilterChipProps) {
  const theme = useTheme();
  // The caller's style comes last in the list, so it can override the border and the fill.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      // The browser has no selected state for a button: it hears the chip as a pressed toggle.
      {...{ 'aria-pressed': selected }}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: theme.quiet },
        {
          backgroundColor: selected
            ? (selectedColor ?? theme.primary)
            : (deselectedColor ?? theme.paper),
        },
        style,
      ]}
    >
      <Text style={[styles.title, { color: selected ? theme.onFill : theme.ink }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  title: { fontSize: 13, fontWeight: 'bold' },
});
