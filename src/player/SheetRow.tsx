import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';
import { useSchemeColor } from '@/ui/useSchemeColor';

import { PlayButton } from './PlayButton';

export type SheetRowProps = {
  title: string;
  onPress?: () => void;
  icon?: string;
  iconColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  hasHookFile?: boolean;
  tealium_location?: string;
  /** The row stands for what is chosen now (the channel on air): a check mark at its end. */
  selected?: boolean;
};

// The sample button always gets a handler: without one it would turn into the live radio's
// play button. A disabled row's sample button ignores presses like the row does.
const ignorePress = () => {};

/** A row of a bottom sheet; it may carry a song sample's play button at its right end. */
export function SheetRow({
  title,
  onPress,
  icon,
  iconColor = Colors.primary,
  disabled = false,
  style,
  hasHookFile = false,
  tealium_location = 'Hook file playback',
  selected = false,
}: SheetRowProps) {
  const dark = useIsDarkScheme();
  const schemeColor = useSchemeColor();
  const [pressed, setPressed] = useState(false);
  const hasEnd = hasHookFile || icon !== undefined;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: disabled, selected }}
      // The browser has no selected state for a button: it hears the row as the current one.
      {...(selected ? { 'aria-current': true } : {})}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[
        styles.row,
        { backgroundColor: dark ? Colors.panels_dark : Colors.white },
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.title,
          { color: pressed ? Colors.primary : schemeColor },
          hasEnd ? styles.titleStart : styles.titleCentred,
        ]}
      >
        {title}
      </Text>
      {hasHookFile ? (
        <PlayButton
          onPress={!disabled && onPress ? onPress : ignorePress}
          iconSize={20}
          color={Colors.primary}
          tealium_location={tealium_location}
          // The row answers the same press; one control for the keyboard and screen readers.
          focusable={false}
        />
      ) : icon !== undefined ? (
        <Icon name={icon} size={20} color={iconColor} />
      ) : selected ? (
        // Beside a centred title, so that marking a row does not move it.
        <View pointerEvents="none" style={styles.mark}>
          <Icon name="check" size={20} color={Colors.primary} />
        </View>
      ) : null}
      {disabled ? (
        <View pointerEvents="none" style={styles.busy}>
          <ActivityIndicator testID="sheet-row-busy" color={Colors.primary} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    marginBottom: 2,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  disabled: { opacity: 0.8 },
  title: { fontSize: 16 },
  titleStart: { flex: 1, textAlign: 'left' },
  titleCentred: { flex: 1, textAlign: 'center' },
  busy: { position: 'absolute', top: '70%', left: '55%' },
  mark: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
});
