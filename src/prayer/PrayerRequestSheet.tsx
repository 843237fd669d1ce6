/*
 * Collects a prayer request, checks it, sends it and confirms it. The entries live in the request
 * and settings stores, while local state holds just the sending flag and which sheet lies over the
 * form. Submitting runs the checks, then requestPrayer, whose outcome returns through the store as
 * success or errorMessage; an effect turns success into the confirmation sheet. The submitted ref
 * links the two, marking that this form sent the request. Cancelling and back requests share one
 * path, which asks first when there is something to lose.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';

import { analytics } from '@/platform/analytics';
import { useAuthActions, useAuthState } from '@/session/auth/AuthContext';
import { GuestContactFields } from '@/session/settings/GuestContactFields';
import { useSettingsState } from '@/session/settings/SettingsContext';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { FormField } from '@/ui/FormField';
import { Icon } from '@/ui/Icon';
import { LeaveConfirmationSheet } from '@/ui/sheet/LeaveConfirmationSheet';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedPillButton } from '@/ui/ThemedPillButton';
import { ThemedText } from '@/ui/ThemedText';

import { CategoryChooserSheet } from './CategoryChooserSheet';
import { firstFailedCheck, hasUnsavedRequest, isMessageSettled } from './prayerRequestChecks';
import { useRequestActions, useRequestState } from './RequestContext';
import { RequestSubmittedSheet } from './RequestSubmittedSheet';

/**
 * The form does not hide itself: onClose tells the parent to set visible to false, and is called
 * only once leaving needs no further answer.
 */
export type PrayerRequestSheetProps = {
  visible: boolean;
  onClose: () => void;
};

/** The prayer request form: the request, its category and, for a guest, who is asking. */
export function PrayerRequestSheet({ visible, onClose }: PrayerRequestSheetProps) {
  const theme = useTheme();
  const schemeColor = theme.text;
  const prayerText = useRequestState((state) => state.prayerText);
  const categoryId = useRequestState((state) => state.categoryId);
  const categories = useRequestState((state) => state.categories);
  const errorMessage = useRequestState((state) => state.errorMessage);
  const success = useRequestState((state) => state.success);
  const { changePrayerText, addError, requestPrayer, reset, getCategories } = useRequestActions();
  const userEmail = useSettingsState((state) => state.userEmail);
  const firstName = useSettingsState((state) => state.firstName);
  const lastName = useSettingsState((state) => state.lastName);
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  const { isAuthenticated } = useAuthActions();

  const [chooserShown, setChooserShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [sending, setSending] = useState(false);
  const [leaveShown, setLeaveShown] = useState(false);
  // Only the form that sent a request confirms it; a success left over from a form that was
  // left while sending is cleared when a form opens.
  const submitted = useRef(false);

  useEffect(() => {
    if (visible) void isAuthenticated();
  });

  // Remembers the previous visibility, so the effect below acts only on the change from closed to
  // open. It also runs when success or the category count changes, and those runs must not be
  // taken for an opening.
  const wasVisible = useRef(false);
  useEffect(() => {
    if (visible && !wasVisible.current) {
      if (success && !submitted.current) reset();
      // Start-up loads the categories; without them nobody could choose one.
      if (categories.length === 0) void getCategories();
    }
    // Written last, since the check above needs the value from the run before.
    wasVisible.current = visible;
  }, [visible, success, reset, categories.length, getCategories]);

  useEffect(() => {
    if (success && visible && !confirmationShown && submitted.current) {
      // Uses the mark up, so one success gives one confirmation. Success can still be true when
      // the confirmation closes, and this effect then runs again; with the mark still set it would
      // reopen the sheet.
      submitted.current = false;
      setConfirmationShown(true);
    }
  }, [success, visible, confirmationShown]);

  // A check's message goes as soon as its entry is put right, not only at the next "Submit".
  useEffect(() => {
    const entries = { userEmail, firstName, lastName, prayerText, categoryId };
    // Clearing the message makes this effect run once more, and the test for an empty string ends
    // it there.
    if (errorMessage !== '' && isMessageSettled(errorMessage, entries, userAuthenticated))
      addError('');
  }, [
    errorMessage,
    userEmail,
    firstName,
    lastName,
    prayerText,
    categoryId,
    userAuthenticated,
    addError,
  ]);

  // Looks at the request text and category alone; the contact details stay in the settings store
  // and are not lost by closing.
  const onCancel = () => {
    if (hasUnsavedRequest(prayerText, categoryId)) setLeaveShown(true);
    else onClose();
  };

  // Staying just hides the question. Leaving also drops the submitted mark, so a request still
  // under way cannot bring up a confirmation later; its success is cleared at the next opening
  // instead.
  const onLeaveAnswer = (leave: boolean) => {
    setLeaveShown(false);
    if (leave) {
      submitted.current = false;
      reset();
      onClose();
    }
  };

  const onSubmit = async () => {
    setSending(true);
    try {
      // Yields one problem at a time, or nothing when all entries pass. The early return still
      // goes through finally, so the button becomes usable again.
      const failed = firstFailedCheck(
        { userEmail, firstName, lastName, prayerText, categoryId },
        userAuthenticated,
      );
      if (failed) {
        addError(failed);
        return;
      }
      addError('');
      // Set before the request starts, because success can reach the store, and the confirming
      // effect can run, before the await below continues. Set afterwards, the effect would find no
      // mark and show nothing.
      submitted.current = true;
      await requestPrayer(prayerText, categoryId, firstName, lastName, userEmail);
      // Reached after a refused submission too, since requestPrayer stores that failure and does
      // not throw. A failure to log is swallowed, so it cannot surface as an unhandled rejection.
      void analytics.logEvent('user_submit_prayer').catch(() => undefined);
    } finally {
      setSending(false);
    }
  };

  // Undefined while nothing is chosen, and also when the chosen id is not among the loaded
  // categories; the button then reads "Category".
  const chosen = categories.find((category) => category.id === categoryId);

  // The sheet's own close request runs onCancel, just like the button, so neither way skips the
  // question about unsaved work. Closing the confirmation closes the form as well, while "submit
  // again" hides the confirmation and leaves the form open.
  return (
    <Sheet
      visible={visible}
      onClose={onCancel}
      variant="bottom"
      backdropCloses={false}
      keyboardAvoiding
      // The sheets opened over the form hear the back request first; the confirmation stands in for it.
      hearsBack={!confirmationShown}
      panelStyle={styles.sheet}
      over={
        <>
          <CategoryChooserSheet visible={chooserShown} onClose={() => setChooserShown(false)} />
          <LeaveConfirmationSheet visible={leaveShown} onAnswer={onLeaveAnswer} />
          <RequestSubmittedSheet
            visible={confirmationShown}
            onClose={() => {
              setConfirmationShown(false);
              onClose();
            }}
            onSubmitAgain={() => setConfirmationShown(false)}
          />
        </>
      }
    >
      <View style={styles.header}>
        <Button
          title="Cancel"
          onPress={onCancel}
          variant="plain"
          tint={theme.primary}
          buttonStyle={styles.cancel}
          textStyle={styles.cancelText}
        />
        <ThemedText accessibilityRole="header" style={styles.title}>
          Prayer Request
        </ThemedText>
      </View>

      {userAuthenticated ? null : <GuestContactFields fieldStyle={styles.input} />}

      <FormField
        accessibilityLabel="Prayer request"
        placeholder="I need prayer for...."
        value={prayerText}
        onChangeText={changePrayerText}
        multiline
        numberOfLines={5}
        maxLength={CONSTANTS.maxPrayerLength}
        autoComplete="off"
        autoCorrect={false}
        style={[styles.input, styles.request]}
      />

      <View style={styles.counter}>
        <Icon name="list" size={14} color={theme.faintIcon} />
        <ThemedText style={styles.counterText} accessibilityLabel="Characters left">
          {String(CONSTANTS.maxPrayerLength - prayerText.length)}
        </ThemedText>
        {errorMessage !== '' ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: theme.error }]}>
            {errorMessage}
          </Text>
        ) : null}
      </View>

      <View style={styles.bar}>
        <View style={styles.categoryButton}>
          <ThemedPillButton
            iconName="arrow-chevron-up"
            title={chosen?.title ?? 'Category'}
            textColor={schemeColor}
            onPress={() => {
              // Puts the keyboard away first, so that it does not take up the space the chooser
              // opens in.
              Keyboard.dismiss();
              setChooserShown(true);
            }}
          />
        </View>
        <Button
          title="Submit"
          onPress={() => void onSubmit()}
          buttonStyle={styles.submit}
          disabled={sending}
        />
      </View>

      {sending ? (
        <View style={[StyleSheet.absoluteFill, styles.sending, { backgroundColor: theme.panel }]}>
          <ThemedText style={styles.sendingText}>Sending your prayer...</ThemedText>
          <ActivityIndicator size="large" color={theme.primary} />
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The sending style only centres its content; the cover over the form comes from absoluteFill and
 * the panel colour added where it is used.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cancel: { paddingHorizontal: 0, height: 36 },
  cancelText: { fontSize: 14 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', marginRight: 48 },
  input: { marginBottom: 10 },
  request: { minHeight: 110, textAlignVertical: 'top' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  counterText: { fontSize: 13 },
  error: { flex: 1, fontSize: 13, marginLeft: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  categoryButton: { flexShrink: 1, maxWidth: 200 },
  submit: { width: 124 },
  sending: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  sendingText: { fontSize: 16, fontWeight: 'bold' },
});
