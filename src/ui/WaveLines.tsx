import {
  Image,
  StyleSheet,
  useWindowDimensions,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

const waveLines = require('@/images/branding/wave-lines.png');

/** The header decoration: faint wave lines, as wide as the screen, covering their box. */
export function WaveLines({ style }: { style?: StyleProp<ImageStyle> }) {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={waveLines}
      resizeMode="cover"
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[styles.lines, { width }, style]}
    />
  );
}

const styles = StyleSheet.create({
  lines: { height: '100%', opacity: 0.08 },
});
