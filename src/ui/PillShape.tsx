import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';

export type PillShapeProps = {
  iconName: string;
  title: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onPressIn: () => void;
  onPressOut: () => void;
};

/** The bordered pill both pill buttons draw; they differ only in how they pick `color`. */
export function PillShape({
  iconName,
  title,
  color,
  style,
  onPress,
  onPressIn,
  onPressOut,
}: PillShapeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || iconName}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[styles.pill, style]}
    >
      <Icon name={iconName} size={16} color={color} />
      {title ? <Text style={[styles.title, { color }]}>{title}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#cccbc7',
    borderRadius: 999,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  title: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
});
