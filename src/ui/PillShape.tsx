import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { PressableBase } from './PressableBase';

export type PillShapeProps = {
  iconName: string;
  title: string;
  /** The icon's and title's colour, at rest or under the finger. */
  color: (pressed: boolean) => string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onPressOut?: () => void;
};

/** The bordered pill both pill buttons draw; they differ only in how they pick `color`. */
export function PillShape({ iconName, title, color, style, onPress, onPressOut }: PillShapeProps) {
  return (
    <PressableBase
      label={title || iconName}
      onPress={onPress}
      onPressOut={onPressOut}
      style={[styles.pill, style]}
    >
      {(pressed) => (
        <>
          <Icon name={iconName} size={16} color={color(pressed)} />
          {title ? <Text style={[styles.title, { color: color(pressed) }]}>{title}</Text> : null}
        </>
      )}
    </PressableBase>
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
