import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { CONSTANTS } from './CONSTANTS';
import { Icon } from './Icon';
import { useTheme } from './theme/useTheme';
import { usePressScale } from './usePressScale';

export type HeaderButtonProps = {
  iconName: string;
  title: string;
  onPress?: () => void;
};

/** A large square choice with an icon disc and a bold title. */
export function HeaderButton({ iconName, title, onPress }: HeaderButtonProps) {
  const theme = useTheme();
  const { pressStyle, onPressIn, onPressOut } = usePressScale(0.95);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
    >
      <Animated.View style={[styles.panel, { backgroundColor: theme.surface }, pressStyle]}>
        <View style={[styles.disc, { backgroundColor: theme.iconDisc }]}>
          <Icon name={iconName} size={32} color={theme.primary} />
        </View>
        <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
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
