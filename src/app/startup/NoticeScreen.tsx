import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CONSTANTS } from '@/ui/CONSTANTS';
import { useTheme } from '@/ui/theme/useTheme';

export type NoticeScreenProps = {
  /** Drawn behind the card, over the whole screen. */
  background?: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A start-up screen that only tells something: one card in the middle of the screen. */
export function NoticeScreen({ background, cardStyle, children }: NoticeScreenProps) {
  const theme = useTheme();
  return (
    <View role="main" style={[styles.screen, { backgroundColor: theme.screen }]}>
      {background}
      <View style={[styles.card, { backgroundColor: theme.panel }, cardStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: CONSTANTS.windowPadding,
  },
  card: {
    borderRadius: CONSTANTS.borderRadius,
    padding: CONSTANTS.modalPadding,
    maxWidth: 480,
    ...CONSTANTS.shadow,
  },
});
