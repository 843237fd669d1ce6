import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent, type TrackedEvent } from '@/core/analytics/trackEvent';
import { openLink } from '@/navigation/openLink';
import { logger } from '@/platform/logger';

const opened = (what: Promise<void>) =>
  what.catch((error: unknown) => logger.info('Could not open the address:', error));

/** Hands an address to the phone (browser, dialler, messages, mail) and tracks the event. */
export function openOutside(url: string, event?: TrackedEvent): void {
  void opened(openLink(url, true));
  if (event) trackEvent(event);
}

/** Shows a web page in the Web tab, coming back to the More tab, and tracks the event. */
export function openInside(url: string, event?: TrackedEvent): void {
  void opened(openLink(url, false, 'More'));
  if (event) trackEvent(event);
}

export const contactEvent = (label: string): TrackedEvent => ({
  name: 'Contact',
  tealiumEvent: TealiumEvents.Contact,
  action: EventActions.Click,
  category: 'Contact',
  label,
});
export const socialEvent = (label: string): TrackedEvent => ({
  name: 'Social',
  tealiumEvent: TealiumEvents.Social,
  action: EventActions.ExternalLink,
  category: 'social',
  label,
});
export const navigateEvent = (category: string, label: string): TrackedEvent => ({
  name: 'Navigate',
  tealiumEvent: TealiumEvents.Navigate,
  action: EventActions.Link,
  category,
  label,
});
export const callToGiveEvent: TrackedEvent = {
  name: 'Navigate',
  tealiumEvent: TealiumEvents.Contact,
  action: EventActions.Click,
  category: 'donation',
  label: 'Call to Give',
};
