import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { CONSTANTS } from './CONSTANTS';
import { Icon } from './Icon';
import { useIsDarkScheme } from './useIsDarkScheme';
import { usePressScale } from './usePressScale';

export type HeaderButtonProps = {
  iconName: string;
  title: string;
  onPress?: () => void;
};

/** A large square choice with an icon disc and a bold title. */
export function HeaderButton({ iconName, title, onPress }: HeaderButtonProps) {
  const dark = useIsDarkScheme();
  const { pressStyle, onPressIn, onPressOut } = usePressScale(0.95);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
    >
      <Animated.View
        style={[
          styles.panel,
          { backgroundColor: dark ? Colors.panels_dark : Colors.background },
          pressStyle,
        ]}
      >
        <View
          style={[styles.disc, { backgroundColor: dark ? Colors.white : Colors.primary_faded }]}
        >
          <Icon name={iconName} size={32} color={Colors.primary} />
        </View>
        <Text
          numberOfLines={2}
          style={[styles.title, { color: dark ? Colors.white : Colors.black }]}
        >
          {title}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 136,
    width: 160,
    borderRadius: CONSTANTS.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    ...CONSTANTS.shadow,
  },
  disc: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 12, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
});
