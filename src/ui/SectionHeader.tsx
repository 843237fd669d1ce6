/*
 * Draws a section title and, when asked, a pressable link beside it. The link's press state lives
 * here and only switches its colour; the press itself goes to the caller's `onPress`, or to a
 * logging fallback.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '@/platform/logger';

import { CONSTANTS } from './CONSTANTS';
import { useTheme } from './theme/useTheme';

export type SectionHeaderProps = {
  title: string;
  /**
   * `onPress` has an effect only when this is true, since the title itself is not pressable.
   */
  hasSeeMore?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A link shown without a handler logs a message when pressed instead of failing.
 */
const defaultOnPress = () => logger.info('onPress not defined!');
const seeMoreHitSlop = { left: 30, right: 10, top: 5, bottom: 5 } as const;

/** A section's title row, with an optional "See More" link at its right end. */
export function SectionHeader({
  title,
  hasSeeMore = false,
  onPress = defaultOnPress,
  style,
}: SectionHeaderProps) {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  const schemeColor = theme.text;
  // While held, the link takes the title's colour; on release it returns to the theme's link
  // colour.
  const linkColor = pressed ? schemeColor : theme.link;
  return (
    <View style={[styles.row, style]}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: schemeColor }]}
      >
        {title}
      </Text>
      {hasSeeMore ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`See More: ${title}`}
          hitSlop={seeMoreHitSlop}
          onPress={onPress}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
        >
          <Text style={[styles.link, { color: linkColor }]}>See More</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title may shrink, so a long one is cut to its single line and leaves the link its room.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: CONSTANTS.windowPadding,
    paddingTop: 20,
    paddingBottom: 12,
  },
  title: { flexShrink: 1, fontSize: 16, fontWeight: 'bold' },
  link: { fontSize: 14, fontWeight: '600', marginLeft: 12 },
});
