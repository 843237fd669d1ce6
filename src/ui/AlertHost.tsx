import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { alertQueue } from '@/platform/alert';

import { Colors } from './Colors';
import { CONSTANTS } from './CONSTANTS';

/** Draws the alerts of `alert.show` in the app; mount it once near the root. */
export function AlertHost() {
  const request = useSyncExternalStore(
    alertQueue.subscribe,
    alertQueue.current,
    alertQueue.current,
  );
  const dark = useColorScheme() === 'dark';
  useEffect(() => alertQueue.hostMounted(), []);
  if (!request) return null;
  const cancel = request.buttons.find((button) => button.style === 'cancel');
  const textColor = dark ? Colors.white : Colors.black;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => alertQueue.answer(cancel)}
    >
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: dark ? Colors.panels_dark : Colors.white }]}
        >
          <Text style={[styles.title, { color: textColor }]}>{request.title}</Text>
          {request.message ? (
            <Text style={[styles.message, { color: textColor }]}>{request.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertQueue.answer(button)}
                style={styles.button}
              >
                {({ pressed }) => (
                  <Text
                    style={[
                      styles.buttonText,
                      {
                        color: pressed
                          ? textColor
                          : button.style === 'destructive'
                            ? Colors.quaternary
                            : Colors.primary,
                        fontWeight: button.style === 'cancel' ? '400' : '700',
                      },
                    ]}
                  >
                    {button.text}
                  </Text>
                )}
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: CONSTANTS.borderRadius,
    padding: 24,
    ...CONSTANTS.shadow,
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 14, marginTop: 8, textAlign: 'center', lineHeight: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 16 },
});
