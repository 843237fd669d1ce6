import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './iconNames';
import { PressableBase } from './PressableBase';
import { ROWS_RADIUS } from './sheet/rowsRadius';
import { useSheetRowPosition } from './sheet/SheetRowPosition';
import { makeStyles } from './theme/makeStyles';
import { useTheme } from './theme/useTheme';

export type SheetRowProps = {
  title: string;
  onPress?: () => void;
  icon?: IconName;
  iconColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn at the row's right end in place of the icon (a song sample's play button). */
  end?: ReactNode;
  /** The row stands for what is chosen now (the channel on air): a check mark at its end. */
  selected?: boolean;
};

/** A row of a bottom sheet: a title, and an icon or a control of the caller's at its right end. */
export function SheetRow({
  title,
  onPress,
  icon,
  iconColor,
  disabled = false,
  style,
  end,
  selected = false,
}: SheetRowProps) {
  const styles = useStyles();
  const theme = useTheme();
  const position = useSheetRowPosition();
  const hasEnd = end !== undefined || icon !== undefined;

  return (
    <PressableBase
      label={title}
      busy={disabled}
      disabled={disabled}
      current={selected}
      onPress={onPress}
      style={[
        styles.row,
        position?.first && styles.first,
        position?.last && styles.last,
        disabled && styles.disabled,
        style,
      ]}
    >
      {(pressed) => (
        <>
          <Text
            numberOfLines={1}
            style={[
              styles.title,
              { color: pressed ? theme.primary : theme.text },
              hasEnd ? styles.titleStart : styles.titleCentred,
            ]}
          >
            {title}
          </Text>
          {end !== undefined ? (
            end
          ) : icon !== undefined ? (
            <Icon name={icon} size={20} color={iconColor ?? theme.primary} />
          ) : selected ? (
            // Beside a centred title, so that marking a row does not move it.
            <View pointerEvents="none" style={styles.mark}>
              <Icon name="check" size={20} color={theme.primary} />
            </View>
          ) : null}
          {disabled ? (
            <View pointerEvents="none" style={styles.busy}>
              <ActivityIndicator testID="sheet-row-busy" color={theme.primary} />
            </View>
          ) : null}
        </>
      )}
    </PressableBase>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    height: 56,
    marginBottom: 2,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.panel,
  },
  // The rows panel's corners stay round: the outer rows follow them, and the last leaves no gap.
  first: { borderTopLeftRadius: ROWS_RADIUS, borderTopRightRadius: ROWS_RADIUS },
  last: {
    borderBottomLeftRadius: ROWS_RADIUS,
    borderBottomRightRadius: ROWS_RADIUS,
    marginBottom: 0,
  },
  disabled: { opacity: 0.8 },
  title: { fontSize: 16 },
  titleStart: { flex: 1, textAlign: 'left' },
  titleCentred: { flex: 1, textAlign: 'center' },
  busy: { position: 'absolute', top: '70%', left: '55%' },
  mark: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
}));
