/*
 * Draws a pressable panel of fixed size with an icon in a round disc above a centred title. The
 * title doubles as the label handed to `PressableBase`, and the theme supplies the colours at
 * render time while the static styles hold only the measures.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CONSTANTS } from './CONSTANTS';
import { Icon } from './Icon';
import { PressableBase } from './PressableBase';
import { useTheme } from './theme/useTheme';

export type HeaderButtonProps = {
  iconName: string;
  title: string;
  onPress?: () => void;
};

/** A large square choice with an icon disc and a bold title. */
export function HeaderButton({ iconName, title, onPress }: HeaderButtonProps) {
  const theme = useTheme();
  return (
    <PressableBase
      label={title}
      onPress={onPress}
      pressedScale={0.95}
      bodyStyle={[styles.panel, { backgroundColor: theme.surface }]}
    >
      <View style={[styles.disc, { backgroundColor: theme.iconDisc }]}>
        <Icon name={iconName} size={32} color={theme.primary} />
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
    </PressableBase>
  );
}

/**
 * The 136 high panel leaves 112 inside its padding; the disc and the title's margin take 72, so 40
 * remain for a title of up to two lines. A disc radius of half its width makes it a circle.
 */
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
