import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/platform/detection';

import { useTheme } from './theme/useTheme';

export type PictureProps = {
  /** The picture: an address to load, or one that ships with the app. */
  source?: ImageSourcePropType | null;
  /**
   * The brand's placeholder of the scheme, drawn while `source` loads and kept where it is
   * missing or fails; without one the frame shows the scheme's placeholder colour.
   */
  placeholder?: ImageSourcePropType;
  /** The frame: size, corners, margins. The picture fills it. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn over the picture; a function hears whether the picture itself is shown. */
  children?: ReactNode | ((shown: boolean) => ReactNode);
};

type Status = 'loading' | 'loaded' | 'failed';

/** The browser's element tells its state (`data-picture`), for tests and for a look in the inspector. */
const pictureState = (state: Status | 'missing'): object =>
  isWeb() ? { dataSet: { picture: state } } : {};

const keyOf = (source: PictureProps['source']): string | undefined => {
  if (source === null || source === undefined) return undefined;
  if (typeof source === 'number') return `asset:${source}`;
  if (Array.isArray(source)) return source.map((entry) => entry.uri ?? '').join(' ');
  return typeof source === 'object' && 'uri' in source ? (source.uri ?? undefined) : undefined;
};

/**
 * Every picture of the app that may come from the network: the scheme's placeholder shows
 * while it loads and stays where it fails, so a slow or broken address never leaves a hole
 * (or the browser's broken-picture sign) and text over it keeps its background.
 */
export function Picture({
  source,
  placeholder,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
  children,
}: PictureProps) {
  const theme = useTheme();
  const key = keyOf(source);
  // A picture that ships with the app is there at once; an address has to load first.
  const bundled = typeof source === 'number';
  const [seen, setSeen] = useState<{ key?: string; status: Status }>({ status: 'loading' });
  const status: Status = bundled ? 'loaded' : seen.key === key ? seen.status : 'loading';
  const shown = key !== undefined && status === 'loaded';
  const labelled = accessibilityLabel !== undefined;

  return (
    <View
      testID={testID}
      {...pictureState(key === undefined ? 'missing' : status)}
      // The frame is the picture for screen readers, whichever of the two it shows.
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[styles.frame, { backgroundColor: theme.picturePlaceholder }, style]}
    >
      {placeholder && !shown ? (
        <Image
          source={placeholder}
          resizeMode="cover"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          accessibilityIgnoresInvertColors
          style={styles.fill}
        />
      ) : null}
      {source && status !== 'failed' ? (
        <Image
          source={source}
          resizeMode={resizeMode}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          accessibilityIgnoresInvertColors
          onLoad={() => setSeen({ key, status: 'loaded' })}
          onError={() => setSeen({ key, status: 'failed' })}
          style={[styles.fill, shown ? null : styles.hidden]}
        />
      ) : null}
      {typeof children === 'function' ? children(shown) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // Sized to the frame, not to the picture: in the browser a bundled picture otherwise keeps
  // its own size and only its corner shows.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
