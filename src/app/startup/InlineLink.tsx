import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { isWeb } from '@/platform/detection';

type Props = { title: string; onPress: () => void; style?: StyleProp<TextStyle> };

type KeyEvent = { key: string; preventDefault(): void };

/**
 * A link inside a line of text. In the browser a text with the link role is a tab stop but
 * answers only clicks, so Enter is handled here too.
 */
export function InlineLink({ title, onPress, style }: Props) {
  const keyboard = isWeb()
    ? ({
        onKeyDown: (event: KeyEvent) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onPress();
        },
      } as unknown as TextProps)
    : undefined;
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      style={style}
      {...keyboard}
    >
      {title}
    </Text>
  );
}
