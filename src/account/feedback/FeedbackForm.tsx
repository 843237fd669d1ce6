/*
 * Collects a message and a category, checks them together with the contact details and sends them
 * through the feedback store's actions. The text, the category and the flags for the sheets are
 * local state, while name and address are read from the settings store, and the error text and
 * sending result from the feedback store. `submit` runs the checks, awaits the sending and then
 * reads `success` to decide whether to show the confirmation. Cancel and back lead to the leave
 * question; a confirmed leave and a closed confirmation both end in `clearAndClose`.
 */
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthState } from '@/session/auth/AuthContext';
import { GuestContactFields } from '@/session/settings/GuestContactFields';
import { useSettingsState } from '@/session/settings/SettingsContext';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { FormField } from '@/ui/FormField';
import { Icon } from '@/ui/Icon';
import { LeaveConfirmationSheet } from '@/ui/sheet/LeaveConfirmationSheet';
import { Sheet } from '@/ui/sheet/Sheet';
import { SheetRow } from '@/ui/SheetRow';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedPillButton } from '@/ui/ThemedPillButton';
import { ThemedText } from '@/ui/ThemedText';

import { firstFeedbackProblem } from './feedbackChecks';
import {
  FeedbackTypes,
  MAX_FEEDBACK_LENGTH,
  useFeedbackState,
  useFeedbackStore,
} from './FeedbackContext';
import { FeedbackSubmittedSheet } from './FeedbackSubmittedSheet';

export type FeedbackFormProps = {
  visible: boolean;
  /**
   * Called after the text and category have been cleared. The form does not hide itself: the
   * parent has to change `visible` or navigate away.
   */
  onClose: () => void;
};

/** The category sheet's rows, in the order shown, with the index each stands for. */
const CATEGORY_ROWS = [
  { title: 'Feature Request', icon: 'help', index: 1 },
  { title: 'Comment', icon: 'chat', index: 2 },
  { title: 'Bug Report', icon: 'exclamation', index: 0 },
] as const;

/**
 * Must stay negative: `firstFeedbackProblem` rejects an index below 0, no row matches it, and
 * `TYPES[-1]` is undefined, so the pill falls back to the title "Category".
 */
const NO_CATEGORY = -1;

/** App feedback: a category, up to 300 characters and, from a guest, a name and an address. */
export function FeedbackForm({ visible, onClose }: FeedbackFormProps) {
  const theme = useTheme();
  const schemeColor = theme.text;
  const userAuthenticated = useAuthState((state) => state.userAuthenticated);
  // Name and address come from the settings store for guests and signed-in users alike. A guest
  // fills them in through `GuestContactFields`; a signed-in user sees no such fields, yet the same
  // checks apply.
  const firstName = useSettingsState((state) => state.firstName);
  const lastName = useSettingsState((state) => state.lastName);
  const userEmail = useSettingsState((state) => state.userEmail);
  const errorMessage = useFeedbackState((state) => state.errorMessage);
  // The store itself is needed beside the actions because `submit` reads the result after an
  // await, when values captured by its render are out of date.
  const { store, actions } = useFeedbackStore();

  const [text, setText] = useState('');
  const [categoryIndex, setCategoryIndex] = useState<number>(NO_CATEGORY);
  const [categoriesShown, setCategoriesShown] = useState(false);
  const [submittedShown, setSubmittedShown] = useState(false);
  // True from the start of the request until it settles; meanwhile a layer covers the form, Submit
  // included.
  const [sending, setSending] = useState(false);
  const [leaveShown, setLeaveShown] = useState(false);

  // The component can stay mounted while hidden, so text and category would reappear at the next
  // opening if they were not cleared here. The name and address are left alone because they belong
  // to the settings store.
  const clearAndClose = () => {
    setText('');
    setCategoryIndex(NO_CATEGORY);
    onClose();
  };

  const submit = async () => {
    Keyboard.dismiss();
    // Only the first problem is reported. A guest who has filled in nothing sees the message about
    // the name, and the one about the address only after fixing that and submitting again.
    const problem = firstFeedbackProblem({ firstName, userEmail, categoryIndex, text });
    if (problem) {
      actions.addError(problem);
      return;
    }
    setSending(true);
    // Resolves without a value whether the mail was accepted or refused; the outcome is in the
    // store.
    await actions.submitFeedback(`${firstName} ${lastName}`, userEmail, categoryIndex, text);
    setSending(false);
    // Read from the store now, since a hook value in this closure would still be the one from
    // before the sending. After a failure `success` is false: the form stays open with its text,
    // and the reason shows beside the counter.
    if (store.getState().success === true) setSubmittedShown(true);
  };

  // The cast adds the undefined that an index of -1 gives at run time. Index 2 gives "Comment".
  const category = FeedbackTypes.TYPES[categoryIndex] as string | undefined;

  return (
    <Sheet
      visible={visible}
      // Like the phone's back: on the form it asks "Wait!"; "Wait!" answers its own back request.
      onClose={() => setLeaveShown(true)}
      hearsBack={!leaveShown}
      variant="bottom"
      backdropCloses={false}
      keyboardAvoiding
      panelStyle={styles.sheet}
      over={
        <>
          <BottomSheet
            visible={categoriesShown}
            onClose={() => setCategoriesShown(false)}
            headerComponent={
              <ThemedText accessibilityRole="header" style={styles.sheetHeader}>
                Feedback Category
              </ThemedText>
            }
          >
            {CATEGORY_ROWS.map((row) => (
              <SheetRow
                key={row.index}
                title={row.title}
                icon={row.icon}
                selected={row.index === categoryIndex}
                onPress={() => {
                  // Stores the index into `FeedbackTypes.TYPES`, not the row's position: the first
                  // row shown, "Feature Request", stores 1.
                  setCategoryIndex(row.index);
                  setCategoriesShown(false);
                }}
              />
            ))}
          </BottomSheet>

          <LeaveConfirmationSheet
            visible={leaveShown}
            onAnswer={(leave) => {
              // Either answer hides the question. Staying keeps the text and category as they
              // were; only leaving goes on to clear them.
              setLeaveShown(false);
              if (leave) clearAndClose();
            }}
          />

          <FeedbackSubmittedSheet
            visible={submittedShown}
            onClose={() => {
              // The message has gone out, so the form closes without asking "Wait!". This flag is
              // lowered too, or the confirmation would still be up the next time the form opens.
              setSubmittedShown(false);
              clearAndClose();
            }}
          />
        </>
      }
    >
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          hitSlop={12}
          onPress={() => setLeaveShown(true)}
        >
          {({ pressed }) => (
            <Text style={[styles.cancel, { color: theme.primary }, pressed && { opacity: 0.6 }]}>
              Cancel
            </Text>
          )}
        </Pressable>
        <ThemedText accessibilityRole="header" style={styles.title}>
          Feedback
        </ThemedText>
        <View style={styles.topRowEnd} />
      </View>

      {userAuthenticated ? null : <GuestContactFields />}

      <FormField
        accessibilityLabel="Feedback"
        placeholder="Please describe the issue here..."
        value={text}
        onChangeText={setText}
        maxLength={MAX_FEEDBACK_LENGTH}
        multiline
        autoCorrect={false}
        autoComplete="off"
        style={styles.text}
      />
      <View style={styles.counterRow}>
        <Icon name="list" size={14} color={theme.faintIcon} />
        <ThemedText accessibilityLabel="Characters left" style={styles.counter}>
          {MAX_FEEDBACK_LENGTH - text.length}
        </ThemedText>
        {errorMessage ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: theme.error }]}>
            {errorMessage}
          </Text>
        ) : null}
      </View>
      <View style={styles.fill} />
      <View style={styles.bottomBar}>
        <ThemedPillButton
          iconName="arrow-chevron-up"
          title={category ?? 'Category'}
          textColor={schemeColor}
          style={styles.categoryPill}
          onPress={() => {
            // The text field may still have focus, so the keyboard is put away before the category
            // sheet comes up.
            Keyboard.dismiss();
            setCategoriesShown(true);
          }}
        />
        <Button title="Submit" onPress={() => void submit()} buttonStyle={styles.submit} />
      </View>

      {sending ? (
        <View
          style={[styles.sendingLayer, { backgroundColor: theme.shadeBusy }]}
          accessibilityLiveRegion="polite"
        >
          <ActivityIndicator size="large" color={theme.primary} />
          <Text style={[styles.sendingText, { color: theme.onFill }]}>
            Sending your feedback...
          </Text>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * `topRowEnd` is an empty view with the same minimum width of 60 as `cancel`, which keeps the
 * title centred between them. `fill` takes the spare height and so pushes the bottom bar down, and
 * `sendingLayer` is pinned to all four edges to cover the controls.
 */
const styles = StyleSheet.create({
  // As high as its confirmation, which then covers it edge to edge.
  sheet: { flex: 1, marginTop: 60, gap: 12, overflow: 'hidden', ...CONSTANTS.shadow },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  cancel: { fontSize: 14, minWidth: 60 },
  title: { fontSize: 18, fontWeight: 'bold' },
  topRowEnd: { minWidth: 60 },
  text: { height: 180, paddingTop: 12, textAlignVertical: 'top' },
  counterRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  counter: { fontSize: 13 },
  error: { fontSize: 13, flexShrink: 1, marginLeft: 8 },
  fill: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 12,
  },
  // The pill keeps to its own row height otherwise, above the button's middle.
  categoryPill: { maxWidth: 200, alignSelf: 'center' },
  submit: { width: 124 },
  sendingLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  sendingText: { fontSize: 18, fontWeight: 'bold' },
  sheetHeader: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
});
