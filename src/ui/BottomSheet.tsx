import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { animationsUseNativeDriver, isIos } from '@/platform/detection';

import { Colors } from './Colors';
import { CONSTANTS } from './CONSTANTS';
import { watchCoveredModals } from './coveredModals';
import { ErrorBoundary } from './ErrorBoundary';
import { useBackRequest } from './useBackRequest';
import { useIsDarkScheme } from './useIsDarkScheme';

export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  headerComponent?: ReactNode;
  children?: ReactNode;
};

const BACKDROP_FADE_MS = 200;
const useNativeDriver = animationsUseNativeDriver();

/**
 * A modal sheet that slides up from the bottom. It never hides itself: the backdrop, "Close"
 * and the system's back request all ask the caller, through `onClose`, to clear `visible`.
 */
export function BottomSheet({ visible, onClose, headerComponent, children }: BottomSheetProps) {
  const dark = useIsDarkScheme();
  const [backdrop] = useState(() => new Animated.Value(0));
  // The browser's back button; Escape reaches `onRequestClose` through the modal itself.
  useBackRequest(visible, onClose);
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

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
          <Pressable
            testID="bottom-sheet-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        </Animated.View>
        <View
          accessibilityViewIsModal
          role="dialog"
          style={[
            styles.sheet,
            { backgroundColor: dark ? Colors.background_dark : Colors.background },
          ]}
        >
          <ErrorBoundary name="BottomSheet">
            {headerComponent}
            <View
              style={[styles.rows, { backgroundColor: dark ? Colors.panels_dark : Colors.white }]}
            >
              {children}
            </View>
          </ErrorBoundary>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={[styles.close, { backgroundColor: dark ? Colors.panels_dark : Colors.white }]}
          >
            {({ pressed }) => (
              <Text
                style={[
                  styles.closeText,
                  { color: pressed ? Colors.primary : dark ? Colors.white : Colors.black },
                ]}
              >
                Close
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    borderTopLeftRadius: CONSTANTS.modalBorderRadius,
    borderTopRightRadius: CONSTANTS.modalBorderRadius,
    padding: CONSTANTS.windowPadding,
    paddingBottom: CONSTANTS.windowPadding + (isIos() ? 18 : 0),
  },
  rows: { borderRadius: 12, overflow: 'visible', ...CONSTANTS.shadow },
  close: {
    marginTop: 18,
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    ...CONSTANTS.shadow,
  },
  closeText: { fontSize: 16, fontWeight: 'bold' },
});
