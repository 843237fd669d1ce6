/*
 * Offers a fixed list of reasons for skipping the current prayer and sends the chosen one to the
 * prayer actions. A choice closes the sheet first, then reads the prayer from the store, waits for
 * the skip call and finally reports to two analytics channels. Cancelling closes the sheet and
 * logs one event, without touching the prayer.
 */
import { StyleSheet, View } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { analytics } from '@/platform/analytics';
import { useSettingsState } from '@/session/settings/SettingsContext';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { PrayerChoiceCard } from './PrayerChoiceCard';
import { SkipReasons, usePrayerActions, usePrayerStore, type SkipReasonId } from './PrayerContext';

/**
 * One row per choice, drawn in this order. The id goes to the service with the skip, while event
 * and label go to analytics, so rewording a title changes neither the request nor the reports.
 */
const REASONS: { title: string; id: SkipReasonId; event: string; label: string }[] = [
  {
    title: 'Not comfortable with the subject',
    id: SkipReasons.NotComfortable,
    event: 'skip_not_comfortable',
    label: 'Skip Prayer | Not Comfortable',
  },
  {
    title: "It's offensive",
    id: SkipReasons.Offensive,
    event: 'skip_offensive',
    label: 'Skip Prayer | Offensive',
  },
  { title: 'Other', id: SkipReasons.Other, event: 'skip_other', label: 'Skip Prayer | Other' },
];

export type SkipPrayerSheetProps = { visible: boolean; onClose: () => void };

/** Asks why the user skips the request, then skips it. */
export function SkipPrayerSheet({ visible, onClose }: SkipPrayerSheetProps) {
  const theme = useTheme();
  const userEmail = useSettingsState((state) => state.userEmail);
  const { store } = usePrayerStore();
  const { skipPrayer } = usePrayerActions();

  // The type is taken from the REASONS rows, so a field added there is available here without a
  // second declaration.
  const skip = async (reason: (typeof REASONS)[number]) => {
    onClose();
    // Read from the store at the moment of the press instead of through a subscription, so the id
    // belongs to the prayer held now and not to the one present at the last render.
    const prayer = store.getState().prayer;
    // With no prayer loaded the sheet has already closed, and neither a request nor an analytics
    // event is sent.
    if (!prayer) return;
    // The id is captured before this wait, so a store that moves on meanwhile does not alter the
    // request. The action hands back no result, so the events below record the reason chosen, not
    // whether the service accepted it.
    await skipPrayer(prayer.id, userEmail, reason.id);
    void analytics.logEvent(reason.event);
    trackEvent({
      name: 'navigate',
      tealiumEvent: TealiumEvents.Settings,
      action: EventActions.Click,
      category: 'Faith | Prayer',
      label: reason.label,
    });
  };
  // Bound to the card's cancel choice. The card's plain onClose bypasses this function, so closing
  // that way logs no skip_cancel event from here.
  const cancel = () => {
    onClose();
    void analytics.logEvent('skip_cancel');
  };

  return (
    <PrayerChoiceCard
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Skip this prayer"
      choices={REASONS.map((reason) => ({ title: reason.title, onPress: () => void skip(reason) }))}
      onCancel={cancel}
    >
      <View style={styles.top}>
        <Icon name="chat" size={52} color={theme.primary} />
        <ThemedText style={styles.prompt}>
          {
            "To help us provide you with prayers you're comfortable with, can you give us some feedback?"
          }
        </ThemedText>
      </View>
    </PrayerChoiceCard>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: 12, marginBottom: 16 },
  prompt: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
});
