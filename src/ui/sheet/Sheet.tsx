import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { animationsUseNativeDriver, isIos, isWeb } from '@/platform/detection';

import { CONSTANTS } from '../CONSTANTS';
import { watchCoveredModals } from '../coveredModals';
import { ErrorBoundary } from '../ErrorBoundary';
import { makeStyles } from '../theme/makeStyles';
import type { Theme } from '../theme/Theme';
import { useTheme } from '../theme/useTheme';
import { useBackRequest } from '../useBackRequest';
import { useFocusReturn } from './useFocusReturn';

/**
 * - `bottom`: a panel sliding up from the bottom, top corners curved;
 * - `card`: a centred card fading in;
 * - `alert`: a centred notice fading in, announced as an alert;
 * - `fullScreen`: a screen of its own over the app (the full player, prayer focus).
 */
export type SheetVariant = 'bottom' | 'card' | 'alert' | 'fullScreen';

export type SheetProps = {
  visible: boolean;
  /**
   * The one way out: a tap on the backdrop (unless `backdropCloses` is false), Escape, the
   * system's back request and the browser's back all call it. The sheet never hides itself.
   */
  onClose: () => void;
  variant?: SheetVariant;
  header?: ReactNode;
  /** Under the body: the sheet's buttons. */
  actions?: ReactNode;
  children?: ReactNode;
  /** False for forms, whose backdrop must not throw away what was typed. */
  backdropCloses?: boolean;
  /** False while a sheet opened from this one answers the back request in its place. */
  hearsBack?: boolean;
  /** The backdrop's own darkness; each variant has its default. */
  backdropColor?: string;
  /** The sheet moves up over the keyboard on iOS (sheets with text fields). */
  keyboardAvoiding?: boolean;
  /** Sheets opened over this one, inside the same modal (phones present one modal at a time). */
  over?: ReactNode;
  /** The panel's colour: a raised panel, or the screen colour (sheets of rows, the prayer wall's). */
  surface?: 'panel' | 'screen';
  panelStyle?: StyleProp<ViewStyle>;
  /** `fullScreen`: drawn behind the panel, over the whole screen (a gradient). */
  background?: ReactNode;
  /** `fullScreen`: the full player slides up; other screens fade in. */
  animation?: 'slide' | 'fade';
  accessibilityLabel?: string;
  testID?: string;
  backdropTestID?: string;
  /** What screen readers call a tap on the backdrop. */
  backdropLabel?: string;
};

const BACKDROP_FADE_MS = 200;
const useNativeDriver = animationsUseNativeDriver();

const backdrops = (theme: Theme): Record<SheetVariant, string> => ({
  bottom: theme.shadeSheet,
  card: theme.shadeCard,
  alert: theme.shadeSheet,
  fullScreen: 'transparent',
});

/** Every modal surface of the app: sheet, card, alert and full screen. */
export function Sheet({
  visible,
  onClose,
  variant = 'bottom',
  header,
  actions,
  children,
  backdropCloses = true,
  hearsBack = true,
  backdropColor,
  keyboardAvoiding = false,
  over,
  surface = 'panel',
  panelStyle,
  background,
  animation,
  accessibilityLabel,
  testID,
  backdropTestID,
  backdropLabel = 'Dismiss',
}: SheetProps) {
  const styles = useStyles();
  const theme = useTheme();
  const screen = useRef<View>(null);
  const [backdrop] = useState(() => new Animated.Value(0));
  const listening = visible && hearsBack;
  // The browser's back button; Escape and Android's back reach `onRequestClose` through the modal.
  useBackRequest(listening, onClose);
  useFocusReturn(visible, screen);
  // A sheet may open over another modal (the full player).
  useEffect(() => {
    if (visible) watchCoveredModals();
  }, [visible]);

  useEffect(() => {
    if (!visible) {
      backdrop.setValue(0);
      return;
    }
    const fade = Animated.timing(backdrop, {
      toValue: 1,
      duration: BACKDROP_FADE_MS,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, backdrop]);

  const web = isWeb();
  const full = variant === 'fullScreen';
  const centred = variant === 'card' || variant === 'alert';
  const Screen = keyboardAvoiding ? KeyboardAvoidingView : View;

  return (
    <Modal
      visible={visible}
      transparent={!full}
      animationType={animation ?? (variant === 'bottom' || full ? 'slide' : 'fade')}
      statusBarTranslucent
      onRequestClose={listening ? onClose : () => {}}
      // The browser's modal element is the dialog itself: it carries the name.
      accessibilityLabel={web ? accessibilityLabel : undefined}
      testID={web ? testID : undefined}
    >
      <Screen
        ref={screen}
        style={[styles.screen, centred ? styles.centred : full ? null : styles.atBottom]}
        {...(keyboardAvoiding && isIos() ? { behavior: 'padding' as const } : {})}
      >
        {full ? (
          background
        ) : (
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: backdropColor ?? backdrops(theme)[variant], opacity: backdrop },
            ]}
          >
            {backdropCloses ? (
              <Pressable
                testID={backdropTestID}
                accessibilityRole="button"
                accessibilityLabel={backdropLabel}
                style={StyleSheet.absoluteFill}
                onPress={onClose}
              />
            ) : null}
          </Animated.View>
        )}
        <View
          accessibilityViewIsModal
          accessibilityLabel={web ? undefined : accessibilityLabel}
          role={variant === 'alert' ? 'alert' : web ? undefined : 'dialog'}
          testID={web ? undefined : testID}
          style={[
            surface === 'screen' ? styles.screenSurface : styles.panel,
            styles[variant],
            panelStyle,
          ]}
        >
          {header}
          {/* A body that fails to draw shows the kit's error view; the sheet can still be closed. */}
          <ErrorBoundary name="Sheet" onClose={onClose}>
            {children}
          </ErrorBoundary>
          {actions}
        </View>
      </Screen>
      {over}
    </Modal>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1 },
  atBottom: { justifyContent: 'flex-end' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: CONSTANTS.windowPadding },
  panel: { backgroundColor: theme.panel },
  screenSurface: { backgroundColor: theme.screen },
  bottom: {
    borderTopLeftRadius: CONSTANTS.modalBorderRadius,
    borderTopRightRadius: CONSTANTS.modalBorderRadius,
    padding: CONSTANTS.windowPadding,
    paddingBottom: CONSTANTS.windowPadding + (isIos() ? 18 : 0),
  },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    borderRadius: CONSTANTS.modalBorderRadius,
    padding: CONSTANTS.modalPadding,
    ...CONSTANTS.shadow,
  },
  alert: {
    alignSelf: 'stretch',
    marginHorizontal: CONSTANTS.modalPadding - CONSTANTS.windowPadding,
    padding: CONSTANTS.windowPadding,
    borderRadius: CONSTANTS.modalBorderRadius,
  },
  fullScreen: { flex: 1, backgroundColor: 'transparent' },
}));
