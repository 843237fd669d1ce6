/*
 * Draws its children in a dialog panel over a half-transparent backdrop, either centred with a
 * fade or sliding up from the bottom. The component holds no open state: the caller sets visible
 * and must change it in response to onRequestClose or onBackdropPress. Without that change the
 * panel stays open.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/Colors';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { useBackRequest } from '@/ui/useBackRequest';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';

export type PrayerModalProps = {
  visible: boolean;
  /** The system back request, Escape and the browser's back. */
  onRequestClose: () => void;
  /** A fading centred panel, or a panel that slides up from the bottom. */
  placement?: 'center' | 'bottom';
  /** Pressing the dimmed backdrop; nothing when absent. */
  onBackdropPress?: () => void;
  /**
   * Applied last, so it can override the panel's padding, corners and background.
   */
  panelStyle?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  children?: ReactNode;
};

/** A panel over a dimmed backdrop, as the prayer wall's sheets are drawn. */
export function PrayerModal({
  visible,
  onRequestClose,
  placement = 'center',
  onBackdropPress,
  panelStyle,
  accessibilityLabel,
  children,
}: PrayerModalProps) {
  const dark = useIsDarkScheme();
  // The same callback also goes to Modal below, so back requests from either source end in one
  // place.
  useBackRequest(visible, onRequestClose);
  const bottom = placement === 'bottom';
  // The backdrop is drawn before the panel as its sibling, so the panel lies on top and a press on
  // it does not count as a backdrop press.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={bottom ? 'slide' : 'fade'}
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={[styles.screen, bottom ? styles.atBottom : styles.atCenter]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          accessible={false}
          focusable={false}
          onPress={onBackdropPress}
        />
        <View
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          role="dialog"
          style={[
            styles.panel,
            bottom ? styles.bottomPanel : styles.centerPanel,
            { backgroundColor: dark ? Colors.background_dark : Colors.background },
            panelStyle,
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * In bottomPanel, paddingBottom takes precedence over the general padding from panel and leaves 12
 * more below the content. A centred panel fills the width inside the screen padding but stops at
 * 420.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  atCenter: { justifyContent: 'center', alignItems: 'center', padding: CONSTANTS.windowPadding },
  atBottom: { justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { padding: CONSTANTS.windowPadding, ...CONSTANTS.shadow },
  centerPanel: {
    width: '100%',
    maxWidth: 420,
    borderRadius: CONSTANTS.modalBorderRadius,
    alignItems: 'stretch',
  },
  bottomPanel: {
    borderTopLeftRadius: CONSTANTS.modalBorderRadius,
    borderTopRightRadius: CONSTANTS.modalBorderRadius,
    paddingBottom: CONSTANTS.windowPadding + 12,
  },
});
