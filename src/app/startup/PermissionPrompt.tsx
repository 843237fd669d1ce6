/*
 * Draws a permission question and keeps no state of its own: the calling screen supplies the
 * picture, the words and both handlers, and says through busy when a request is running. The body
 * takes all free height, which holds the buttons at the lower edge.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

/**
 * The handlers' results are not awaited, so a caller with asynchronous work must deal with its own
 * failures. Skip is disabled along with Continue while busy; otherwise a tap during a request
 * would run the caller's next step twice, once at the tap and once after the answer.
 */
type Props = {
  picture: ImageSourcePropType;
  title: string;
  text: string;
  onContinue: () => void;
  onSkip: () => void;
  /** While a request waits for the user's answer the buttons rest. */
  busy?: boolean;
};

/** The layout both permission screens share: a picture in a disc, a title, a reason, two buttons. */
export function PermissionPrompt({
  picture,
  title,
  text,
  onContinue,
  onSkip,
  busy = false,
}: Props) {
  const theme = useTheme();
  return (
    <SafeAreaView
      role="main"
      edges={['top', 'bottom']}
      style={[styles.screen, { backgroundColor: theme.screen }]}
    >
      <View style={styles.body}>
        <View style={[styles.disc, { backgroundColor: theme.fadedPanel }]}>
          <Image
            source={picture}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <ThemedText accessibilityRole="header" style={styles.title}>
          {title}
        </ThemedText>
        <ThemedText style={styles.text}>{text}</ThemedText>
      </View>
      <View style={styles.buttons}>
        <Button title="Continue" onPress={onContinue} disabled={busy} />
        <Button
          variant="plain"
          tint={theme.primary}
          title="Skip"
          onPress={onSkip}
          disabled={busy}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The disc's side; the other sizes follow from it. With 240 the corner radius is 120, which makes
 * a circle, and the picture's box is 192. That box's corners lie about 136 from the centre,
 * outside the circle, so artwork should leave its corners empty.
 */
const DISC = 240;

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: CONSTANTS.windowPadding },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: DISC * 0.8, height: DISC * 0.8 },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 23, textAlign: 'center', maxWidth: 420 },
  buttons: { gap: 12, paddingBottom: 24 },
});
