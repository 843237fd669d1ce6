import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { useLaunchActions } from '@/core/launch/LaunchContext';
import { linking } from '@/platform/linking';
import { location } from '@/platform/location';
import { messaging } from '@/platform/messaging';
import { useAuthState } from '@/session/auth/AuthContext';
import { useSignInFlow } from '@/session/auth/useSignInFlow';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { continueOnboarding } from './continueOnboarding';
import { InlineLink } from './InlineLink';
import { onboardingPlatform } from './onboardingPlatform';
import { useStartUpDrawn } from './useStartUpDrawn';

const launchImage = require('@/images/branding/launch.png');

export const TERMS_OF_USE_URL = `${BRAND_CONSTANTS.website}/policies/terms-of-use`;
export const PRIVACY_POLICY_URL = `${BRAND_CONSTANTS.website}/policies/privacy-policy`;

// The Web tab exists only among the main tabs; during onboarding the phone shows the page,
// as openLink does whenever the Web tab is not there.
const openPolicy = (url: string) => {
  void linking.openURL(url);
};

/** The welcome screen of a first launch: sign up, sign in, or skip. */
export function StartScreen() {
  const navigation = useNavigation();
  const theme = useTheme();
  const dark = theme.dark;
  const schemeColor = theme.text;
  const { setHasFinished } = useLaunchActions();
  const { authRequest, promptSignIn, passwordResetPending, promptPasswordReset } = useSignInFlow();
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  // A first launch's start ends on this screen: what waited off the loading path goes on.
  useStartUpDrawn();

  const continueStep = useCallback(
    () =>
      continueOnboarding({
        hasLocationPermission: () => location.hasForegroundPermission(),
        notificationStatus: () => messaging.hasPermission(),
        platform: onboardingPlatform(),
        navigate: (route) => navigation.navigate(route),
        setHasFinished,
      }),
    [navigation, setHasFinished],
  );

  // A sign-in, or a user already signed in when the screen opens, goes on like "Skip".
  useEffect(() => {
    if (userAuthenticated) void continueStep();
  }, [userAuthenticated, continueStep]);

  const signInDisabled = authRequest === null;
  return (
    <View role="main" style={[styles.screen, { backgroundColor: theme.screen }]}>
      <Image source={launchImage} resizeMode="cover" style={[styles.fill, dark && styles.dimmed]} />
      <View style={styles.spacer} />
      <SafeAreaView edges={['bottom']} style={[styles.panel, { backgroundColor: theme.screen }]}>
        <Button
          title="Create an account"
          disabled={signInDisabled}
          onPress={() => void promptSignIn()}
        />
        <Button
          title="Sign in"
          disabled={signInDisabled}
          onPress={() => void promptSignIn()}
          variant="outline"
          tint={schemeColor}
          buttonStyle={styles.outlined}
        />
        {passwordResetPending ? (
          <Button
            variant="plain"
            tint={theme.primary}
            title="Reset Password"
            onPress={promptPasswordReset}
          />
        ) : null}
        <Button
          variant="plain"
          tint={theme.primary}
          title="Skip"
          onPress={() => void continueStep()}
        />
        <ThemedText style={styles.terms}>
          {'By using this app you agree to our '}
          <InlineLink
            title="Terms of Use"
            style={[styles.link, { color: theme.primary }]}
            onPress={() => openPolicy(TERMS_OF_USE_URL)}
          />
          {' and our '}
          <InlineLink
            title="Privacy Policy"
            style={[styles.link, { color: theme.primary }]}
            onPress={() => openPolicy(PRIVACY_POLICY_URL)}
          />
        </ThemedText>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // An asset carries its own size; the picture must take the screen's instead.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dimmed: { opacity: 0.75 },
  spacer: { flex: 1 },
  panel: {
    paddingHorizontal: CONSTANTS.windowPadding,
    paddingTop: 24,
    paddingBottom: 16,
    gap: 12,
    borderTopLeftRadius: CONSTANTS.modalBorderRadius,
    borderTopRightRadius: CONSTANTS.modalBorderRadius,
  },
  // The start screen's second choice has a finer border than the sheets'.
  outlined: { borderWidth: 1 },
  terms: { fontSize: 13, lineHeight: 19, textAlign: 'center', marginTop: 4 },
  link: { textDecorationLine: 'underline' },
});
