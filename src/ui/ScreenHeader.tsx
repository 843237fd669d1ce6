import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isIos } from '@/platform/detection';

import { CONSTANTS } from './CONSTANTS';
import { Icon } from './Icon';
import { ScreenRefreshContext } from './ScreenRefreshContext';
import { useTheme } from './theme/useTheme';
import { WaveLines } from './WaveLines';
import { WebRefreshButton } from './WebRefreshButton';

export type ScreenHeaderProps = {
  title: string;
  textColor?: string;
  hasBackButton?: boolean;
  headerButton?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const HEADER_HEIGHT = 188;
// iOS draws under a taller status bar; the browser takes the Android spacing.
const TITLE_TOP = isIos() ? 80 : 70;
const backHitSlop = { top: 20 } as const;

/** The gradient top of a tab or detail screen; it scrolls with the screen's content. */
export function ScreenHeader({
  title,
  textColor: givenTextColor,
  hasBackButton = false,
  headerButton,
  style,
  children,
}: ScreenHeaderProps) {
  // Read the context directly so the header also renders outside a navigator.
  const navigation = useContext(NavigationContext);
  const refresh = useContext(ScreenRefreshContext);
  const theme = useTheme();
  const textColor = givenTextColor ?? theme.onFill;
  // Large text may wrap the title row below the gradient's usual height: the gradient follows.
  const [titleRowBottom, setTitleRowBottom] = useState(0);
  const backdropHeight = Math.max(HEADER_HEIGHT, titleRowBottom + 20);
  const goBack = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  const titleText = (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
      style={[styles.title, { color: textColor }]}
    >
      {title}
    </Text>
  );
  return (
    <View role="banner" style={[styles.header, style]}>
      <View style={[styles.backdrop, { height: backdropHeight }]} pointerEvents="none">
        <LinearGradient
          colors={theme.gradient.colors}
          locations={theme.gradient.positions}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        <WaveLines />
      </View>
      <View
        style={styles.titleRow}
        onLayout={(event) => {
          const { y, height } = event.nativeEvent.layout;
          setTitleRowBottom(y + height);
        }}
      >
        {hasBackButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Back: ${title}`}
            hitSlop={backHitSlop}
            onPress={goBack}
            style={styles.back}
          >
            <Icon name="arrow-chevron-left" size={28} color={textColor} />
            {titleText}
          </Pressable>
        ) : (
          titleText
        )}
        {headerButton || refresh ? (
          <View style={styles.headerButton}>
            {refresh ? (
              <WebRefreshButton
                onPress={refresh}
                color={theme.ink}
                style={[styles.refresh, { backgroundColor: theme.paper }]}
              />
            ) : null}
            {headerButton}
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: HEADER_HEIGHT, paddingBottom: 16 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    overflow: 'hidden',
  },
  // With large text the header button moves under a title it no longer fits beside.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 8,
    paddingTop: TITLE_TOP,
    paddingHorizontal: CONSTANTS.windowPadding,
  },
  back: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexGrow: 1 },
  title: { flexShrink: 1, flexGrow: 1, fontSize: 34, fontWeight: 'bold' },
  // A white disc, as the header's pills are: a bare icon would vanish on the gradient's yellow end.
  refresh: { borderRadius: 999, padding: 6 },
  headerButton: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', columnGap: 8 },
});
