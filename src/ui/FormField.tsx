/*
 * Draws a React Native `TextInput` in the theme's colours, with the caller's ref on the input
 * itself and the caller's style laid over the shared one.
 */
import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { makeStyles } from './theme/makeStyles';
import { useTheme } from './theme/useTheme';

/** A text field of the app's forms (prayer request, feedback): one look in both. */
export const FormField = forwardRef<TextInput, TextInputProps>(function FormField(
  { style, placeholderTextColor, ...props },
  ref,
) {
  const styles = useStyles();
  const theme = useTheme();
  // `style` and `placeholderTextColor` were taken out of `props`, so the closing spread cannot
  // overwrite their merged values.
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? theme.placeholder}
      style={[styles.field, style]}
      {...props}
    />
  );
});

const useStyles = makeStyles((theme) => ({
  field: {
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 16,
    color: theme.text,
    backgroundColor: theme.screen,
  },
}));
