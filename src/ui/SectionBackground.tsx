/*
 * Wraps a section's children in a flat screen colour under a dark theme, or in a top-to-bottom
 * gradient of the theme's section shades otherwise.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './theme/useTheme';

/** The backdrop of one landing-screen section. */
export function SectionBackground({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  // In both branches the caller's `style` comes last, so it can override the shared padding.
  if (theme.dark) {
    return (
      <View style={[styles.section, { backgroundColor: theme.screen }, style]}>{children}</View>
    );
  }
  return (
    <LinearGradient
      colors={theme.sectionShades}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.section, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 10 },
});
