/*
 * Lays out the More tab and owns the sheets that open over it: help, call, feedback and passcode.
 * `moreRows` supplies the rows for the sections, and this screen passes it the actions that need
 * its navigation or state. Whether the user is signed in decides between the greeting and the
 * sign-in controls, and whether the settings section appears at all. Tapping the version line
 * counts towards the debug controls, with `versionTapOutcome` deciding what each tap does. Most
 * handlers do their work and also report an analytics event.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DebugControls } from '@/account/debug/DebugControls';
import { PasscodeSheet } from '@/account/debug/PasscodeSheet';
import { FeedbackForm } from '@/account/feedback/FeedbackForm';
import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { MoreStackParamList } from '@/navigation/routes';
import { device } from '@/platform/device';
import { usePlayerState } from '@/player';
import { useAuthActions, useAuthState } from '@/session/auth/AuthContext';
import { SignInControls } from '@/session/auth/SignInControls';
import { useSignInFlow } from '@/session/auth/useSignInFlow';
import { useSettingsActions, useSettingsState } from '@/session/settings/SettingsContext';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ThemedText } from '@/ui/ThemedText';

import { CallSheet } from './CallSheet';
import { HelpSheet } from './HelpSheet';
import { contactEvent } from './moreLinks';
import { moreRows } from './moreRows';
import { MoreSection } from './MoreSection';
import { SettingsToggleRow } from './SettingsToggleRow';
import { versionTapOutcome } from './versionTap';

/**
 * The blank lines inside the string split it into three paragraphs within a single text element.
 */
export const FIRST_NAME_HELP =
  'When this setting is turned on, other people who pray for you will see only your first name and state or country.' +
  '\n\nThey will never see your last name, email, or any other personally identifiable information.' +
  '\n\nWhen this setting is turned off, your requests will display as "Anonymous".';

const B = BRAND_CONSTANTS;

type MoreNavigation = NativeStackNavigationProp<MoreStackParamList, 'MoreLanding'>;

/** The More tab: account, giving, contact, social and legal links, and the version line. */
export function MoreLandingScreen() {
  const navigation = useNavigation<MoreNavigation>();
  // The tab stays mounted behind the others; only the tab in view draws its mini player.
  const isFocused = useIsFocused();
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  const isStreaming = usePlayerState((state) => state.isStreaming);
  const userEmail = useSettingsState((state) => state.userEmail);
  const firstName = useSettingsState((state) => state.firstName);
  const showFirstName = useSettingsState((state) => state.showFirstName);
  const { updateShowFirstName } = useSettingsActions();
  // `isAuthenticated` is an action to be awaited, not a flag; what the screen draws depends on
  // `userAuthenticated` above.
  const { signOut, isAuthenticated } = useAuthActions();
  // The user's info and favourites follow a sign-in wherever it starts, not from this screen.
  const signInFlow = useSignInFlow();

  // The text is state of its own, so the one `HelpSheet` below can serve any row that sets it.
  const [helpText, setHelpText] = useState('');
  const [helpShown, setHelpShown] = useState(false);
  const [feedbackShown, setFeedbackShown] = useState(false);
  // Nothing here sets this back to 0, so the count runs on for as long as the screen stays
  // mounted.
  const [versionTaps, setVersionTaps] = useState(0);
  const [passcodeShown, setPasscodeShown] = useState(false);
  // Changed in two places: by the outcome of a version tap and by the passcode sheet once access
  // is granted.
  const [debugMode, setDebugMode] = useState(false);
  const [callSheetShown, setCallSheetShown] = useState(false);

  const onVersionTap = () => {
    // The new count is worked out first because `versionTaps` keeps its old value until the next
    // render. With 4 taps stored, this tap passes 5 to `versionTapOutcome`.
    const taps = versionTaps + 1;
    setVersionTaps(taps);
    const outcome = versionTapOutcome(taps, debugMode);
    setDebugMode(outcome.debugMode);
    // A tap can open the passcode sheet but not close it; that is left to the sheet's own
    // `onClose`.
    if (outcome.showPasscode) setPasscodeShown(true);
  };

  const onSignIn = () => {
    // Not awaited, so the event records that the prompt was asked for, whether or not the user
    // completes the sign-in.
    void signInFlow.promptSignIn();
    trackEvent({
      name: 'navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Link,
      category: 'Account | Login',
      label: 'Sign in or create account',
    });
  };

  const onSignOut = async () => {
    // The order matters: `isAuthenticated` runs only once the sign-out has settled, and the event
    // comes last. If either call rejects, no event is sent.
    await signOut();
    await isAuthenticated();
    trackEvent({
      name: 'navigate',
      tealiumEvent: TealiumEvents.Navigate,
      action: EventActions.Link,
      category: 'Account | Sign Out',
      label: 'Sign Out',
    });
  };

  const onShowFirstName = async () => {
    // The position when the touch came in, used both for the new value and for the event. If it
    // was true, false is sent to `updateShowFirstName` and the category is "Account | Show profile
    // info". The event waits for the update, so a rejected update is not reported.
    const before = showFirstName;
    await updateShowFirstName(userEmail, !before);
    // The category names the position before the touch.
    trackEvent({
      name: 'navigate',
      tealiumEvent: TealiumEvents.Settings,
      action: EventActions.Click,
      category: before ? 'Account | Show profile info' : 'Account | Hide profile info',
      label: 'SHow info on requests',
    });
  };

  // Returns the rows grouped as `donate`, `settings`, `contact`, `connect` and `legal`. They are
  // rebuilt at each render, so the callbacks see current state.
  const rows = moreRows({
    openFavorites: () => {
      navigation.navigate('FavoriteSongs');
      trackEvent({
        name: 'navigate',
        tealiumEvent: TealiumEvents.Navigate,
        action: EventActions.Link,
        category: 'Music | Songs',
        label: 'Manage Favorites',
      });
    },
    // The row expects no result, so the promise is dropped with `void`.
    signOut: () => void onSignOut(),
    showCallSheet: () => setCallSheetShown(true),
    showFeedback: () => {
      setFeedbackShown(true);
      trackEvent(contactEvent('Feedback'));
    },
  });

  // Version 3.1 with build 42 would read "Version 3.1 (42)". The same string is the accessibility
  // label of the tappable block.
  const version = `Version ${device.getVersion()} (${device.getBuildNumber()})`;

  // The mini player needs all three conditions: something is streaming, debug mode is off and this
  // tab is in view.
  return (
    <ScreenContainer hasMiniPlayer={isStreaming && !debugMode && isFocused}>
      <ScreenHeader title="More" />

      <View style={styles.first} />
      <MoreSection>
        {userAuthenticated ? (
          <ThemedText
            accessibilityRole="header"
            style={styles.greeting}
          >{`Hi, ${firstName}!`}</ThemedText>
        ) : (
          <SignInControls
            flow={signInFlow}
            title="Sign in or create account"
            onSignIn={onSignIn}
            style={styles.signIn}
          />
        )}
      </MoreSection>

      <MoreSection title="Donate" rows={rows.donate} />

      {userAuthenticated ? (
        <MoreSection title="Settings" rows={rows.settings}>
          <SettingsToggleRow
            title="Show info on requests?"
            isEnabled={showFirstName}
            onToggleChange={() => void onShowFirstName()}
            onHelpButtonPress={() => {
              // Both updates fall in one press handler, so React renders them together and the
              // card does not appear with an empty body.
              setHelpText(FIRST_NAME_HELP);
              setHelpShown(true);
            }}
          />
        </MoreSection>
      ) : null}

      <MoreSection title="Contact Us" rows={rows.contact} />
      <MoreSection title="Connect" rows={rows.connect} />
      <MoreSection title="Legal Info" rows={rows.legal} />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={version}
        onPress={onVersionTap}
        style={styles.version}
      >
        <ThemedText style={styles.versionText}>{version}</ThemedText>
        <ThemedText
          style={styles.legalText}
        >{`© ${new Date().getFullYear()} ${B.legalName}`}</ThemedText>
      </Pressable>

      {debugMode ? <DebugControls /> : null}

      <HelpSheet
        body={helpText}
        visible={helpShown}
        onClose={() => {
          // The text is dropped with the flag, so whoever opens the card next has to set its own.
          setHelpShown(false);
          setHelpText('');
        }}
      />
      <CallSheet visible={callSheetShown} onClose={() => setCallSheetShown(false)} />
      <FeedbackForm visible={feedbackShown} onClose={() => setFeedbackShown(false)} />
      <PasscodeSheet
        visible={passcodeShown}
        onClose={() => setPasscodeShown(false)}
        onAccessGranted={() => setDebugMode(true)}
      />
    </ScreenContainer>
  );
}

/**
 * `first` is only a spacer above the top section. The version block's vertical padding belongs to
 * the pressable, so it enlarges the area that counts taps.
 */
const styles = StyleSheet.create({
  first: { height: 16 },
  greeting: { fontSize: 20, fontWeight: 'bold', padding: 20, textAlign: 'center' },
  signIn: { padding: 20 },
  version: { alignItems: 'center', paddingVertical: 28, gap: 4 },
  versionText: { fontSize: 14 },
  legalText: { fontSize: 12, opacity: 0.8 },
});
