import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONSTANTS } from '@/ui/CONSTANTS';
import { SectionHeader } from '@/ui/SectionHeader';
import { SheetRow } from '@/ui/SheetRow';
import { useTheme } from '@/ui/theme/useTheme';

import type { MoreRow } from './moreRows';

export type MoreSectionProps = {
  /** None for the greeting card at the top. */
  title?: string;
  rows?: readonly MoreRow[];
  /** Drawn in the card before the rows. */
  children?: ReactNode;
};

/** One card of the More tab under its heading: what the screen puts first, then the rows. */
export function MoreSection({ title, rows = [], children }: MoreSectionProps) {
  const theme = useTheme();
  return (
    <>
      {title === undefined ? null : <SectionHeader title={title} />}
      <View style={[styles.card, { backgroundColor: theme.panel }]}>
        {children}
        {rows.map((row) => (
          <SheetRow
            key={row.title}
            title={row.title}
            icon={row.icon}
            iconColor={row.mark ? theme.marks[row.mark] : undefined}
            onPress={row.onPress}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CONSTANTS.windowPadding,
    borderRadius: CONSTANTS.borderRadius,
    overflow: 'hidden',
    ...CONSTANTS.shadow,
  },
});
