import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { useSchemeColor } from './useSchemeColor';

/** The quiet second choice beside a `Button` ("Cancel", "Stay"): no fill, the scheme's text colour. */
export function PlainButton({ buttonStyle, textStyle, ...props }: ButtonProps) {
  const color = useSchemeColor();
  return (
    <Button
      {...props}
      buttonStyle={[styles.plain, buttonStyle]}
      textStyle={[{ color }, textStyle]}
    />
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: 'transparent' },
});
