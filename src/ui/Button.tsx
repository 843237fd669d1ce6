import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { consoleLine } from '@/platform/logger';

import { Colors } from './Colors';
import { PressableBase } from './PressableBase';
import { useTheme } from './theme/useTheme';

export type ButtonProps = {
  title?: string;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  disabled?: boolean;
  /** Called when the button is pressed while disabled (e.g. to fetch what it waits for). */
  onPressDisabled?: () => void;
  /** A toggle's state (a category chip); left out, the button is no toggle. */
  selected?: boolean;
  selectedButtonStyle?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
};

const defaultOnPress = () => consoleLine('onPress not defined!');

/** The primary action button: a blue pill that shrinks slightly under the finger. */
export function Button({
  title,
  onPress = defaultOnPress,
  buttonStyle,
  textStyle,
  numberOfLines,
  disabled = false,
  onPressDisabled,
  selected,
  selectedButtonStyle = styles.selectedButton,
  selectedTextStyle = styles.selectedText,
}: ButtonProps) {
  const theme = useTheme();
  // 50 points high, and taller when large text wraps the label; a height the caller sets stays.
  const callerHeight = StyleSheet.flatten(buttonStyle)?.height;
  const button = (
    <PressableBase
      label={title ?? ''}
      disabled={disabled}
      selected={selected}
      onPress={onPress}
      pressedScale={0.92}
      bodyTestID="button-body"
      bodyStyle={[
        styles.button,
        callerHeight === undefined ? styles.growing : null,
        { backgroundColor: theme.primaryFill },
        buttonStyle,
        selected && selectedButtonStyle,
        disabled && styles.disabled,
      ]}
    >
      <Text
        numberOfLines={numberOfLines}
        style={[styles.text, textStyle, selected && selectedTextStyle]}
      >
        {title}
      </Text>
    </PressableBase>
  );
  if (!onPressDisabled) return button;
  // The button stays disabled for assistive technology; a press on it lands on this layer.
  return (
    <View>
      {button}
      {disabled ? (
        <Pressable
          testID="button-disabled-press"
          accessible={false}
          focusable={false}
          aria-hidden
          style={StyleSheet.absoluteFill}
          onPress={onPressDisabled}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  text: {
    color: Colors.white,
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 0.57,
    textAlign: 'center',
  },
  growing: { height: 'auto', minHeight: 50, paddingVertical: 6 },
  selectedButton: { backgroundColor: '#e6e6e6' },
  selectedText: { color: Colors.black },
  disabled: { opacity: 0.6 },
});
