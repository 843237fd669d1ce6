/*
 * Draws one settings row: a title, an optional help button and a switch. The row keeps no state:
 * the switch shows isEnabled and hands the wanted value to onToggleChange, so the caller has to
 * pass the new isEnabled back for the change to stay. The caller's style comes last and can
 * override the row's own height or background.
 */
import {
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/platform/detection';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme/useTheme';

export type SettingsToggleRowProps = {
  title: string;
  isEnabled: boolean;
  onToggleChange: (enabled: boolean) => void;
  onHelpButtonPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

// The browser's switch has a knob colour of its own for the "on" position.
const webThumbWhenOn = (thumb: string) => (isWeb() ? ({ activeThumbColor: thumb } as object) : {});

/**
 * Nothing is added on the right, where the switch follows after a margin of 12, so the larger
 * touch area does not grow towards it.
 */
const helpHitSlop = { left: 20, top: 5, bottom: 5 } as const;

/** A settings row with a switch, and a help button when there is help to give. */
export function SettingsToggleRow({
  title,
  isEnabled,
  onToggleChange,
  onHelpButtonPress,
  style,
}: SettingsToggleRowProps) {
  const theme = useTheme();
  const schemeColor = theme.text;
  return (
    <View style={[styles.row, { backgroundColor: theme.panel }, style]}>
      <Text style={[styles.title, { color: schemeColor }]} numberOfLines={1}>
        {title}
      </Text>
      {onHelpButtonPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Help: ${title}`}
          hitSlop={helpHitSlop}
          onPress={onHelpButtonPress}
          style={styles.help}
        >
          <Icon name="help" size={26} color={theme.quiet} />
        </Pressable>
      ) : null}
      <Switch
        accessibilityLabel={title}
        value={isEnabled}
        onValueChange={onToggleChange}
        trackColor={{ false: theme.switchTrackOff, true: theme.primary }}
        thumbColor={theme.switchThumb}
        {...webThumbWhenOn(theme.switchThumb)}
      />
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width and keeps the help button and the switch at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginBottom: 2,
  },
  title: { flex: 1, fontSize: 16 },
  help: { marginRight: 12 },
});
