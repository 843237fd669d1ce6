import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { usePressScale } from './usePressScale';

export type ButtonProps = {
  title?: string;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  disabled?: boolean;
  /** Called when the button is pressed while disabled (e.g. to fetch what it waits for). */
  onPressDisabled?: () => void;
  selected?: boolean;
  selectedButtonStyle?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
};

const defaultOnPress = () => console.log('onPress not defined!');

/** The primary action button: a blue pill that shrinks slightly under the finger. */
export function Button({
  title,
  onPress = defaultOnPress,
  buttonStyle,
  textStyle,
  numberOfLines,
  disabled = false,
  onPressDisabled,
  selected = false,
  selectedButtonStyle = styles.selectedButton,
  selectedTextStyle = styles.selectedText,
}: ButtonProps) {
  const { pressStyle, onPressIn, onPressOut } = usePressScale(0.92);
  // 50 points high, and taller when large text wraps the label; a height the caller sets stays.
  const callerHeight = StyleSheet.flatten(buttonStyle)?.height;
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
    >
      <Animated.View
        testID="button-body"
        style={[
          styles.button,
          callerHeight === undefined ? styles.growing : null,
          buttonStyle,
          selected && selectedButtonStyle,
          disabled && styles.disabled,
          pressStyle,
        ]}
      >
        <Text
          numberOfLines={numberOfLines}
          style={[styles.text, textStyle, selected && selectedTextStyle]}
        >
          {title}
        </Text>
      </Animated.View>
    </Pressable>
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
    backgroundColor: Colors.primary,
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
