/*
 * Wraps its children in a backdrop that follows the colour scheme: one flat colour when dark, a
 * vertical gradient when light.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { useIsDarkScheme } from './useIsDarkScheme';

const lightColors = ['#F8F5F2', '#F3EFEB'] as const;

/** The backdrop of one landing-screen section. */
export function SectionBackground({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const dark = useIsDarkScheme();
  // Each branch returns a different root type, so a scheme change while mounted makes React mount
  // the children anew, with fresh state.
  if (dark) {
    return (
      <View style={[styles.section, { backgroundColor: Colors.background_dark }, style]}>
        {children}
      </View>
    );
  }
  return (
    <LinearGradient
      colors={lightColors}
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
