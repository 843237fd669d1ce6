import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { consoleLine } from '@/platform/logger';
import { Colors } from '@/ui/Colors';
import { useTheme } from '@/ui/theme/useTheme';

export type FilterChipProps = {
  title: string;
  selected?: boolean;
  onPress?: () => void;
  selectedColor?: string;
  deselectedColor?: string;
  style?: StyleProp<ViewStyle>;
};

const defaultOnPress = () => consoleLine('onPress not defined!');

/** A small bordered toggle of a filter row. */
export function FilterChip({
  title,
  selected = false,
  onPress = defaultOnPress,
  selectedColor,
  deselectedColor = Colors.white,
  style,
}: FilterChipProps) {
  const theme = useTheme();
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
        { backgroundColor: selected ? (selectedColor ?? theme.primary) : deselectedColor },
        style,
      ]}
    >
      <Text style={[styles.title, { color: selected ? Colors.white : Colors.black }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  title: { fontSize: 13, fontWeight: 'bold' },
});
