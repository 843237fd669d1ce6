/*
 * Shows the alert request currently held by the alert queue as a modal sheet, and draws nothing
 * while there is none. Requests come in through a store subscription; a pressed button or a close
 * request goes back through `alertQueue.answer`. The component keeps no state of its own, so a
 * sheet leaves the screen when the queue's current request changes, not when a button is pressed.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from '@/platform/alert';

import { CONSTANTS } from './CONSTANTS';
import { Sheet } from './sheet/Sheet';
import { useTheme } from './theme/useTheme';

/** Draws the alerts of `alert.show` in the app; mount it once near the root. */
export function AlertHost() {
  // React calls both functions detached from `alertQueue`, so neither may depend on `this`.
  // `current` must return the same object until the queue changes, otherwise React keeps rendering
  // again.
  const request = useSyncExternalStore(
    alertQueue.subscribe,
    alertQueue.current,
    alertQueue.current,
  );
  const theme = useTheme();
  // Whatever `hostMounted` returns becomes the effect's cleanup at unmount. The hook stays above
  // the early return because hooks must run in the same order on every render.
  useEffect(() => alertQueue.hostMounted(), []);
  if (!request) return null;
  // Undefined when no button has the cancel style: with a single "OK", closing the sheet answers
  // with undefined.
  const cancel = request.buttons.find((button) => button.style === 'cancel');
  const textColor = theme.text;
  return (
    <Sheet
      visible
      onClose={() => alertQueue.answer(cancel)}
      variant="alert"
      backdropCloses={false}
      panelStyle={styles.card}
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
                        ? theme.strongFill
                        : theme.primary,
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 340,
    marginHorizontal: 0,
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
