import { EventActions, type EventAction } from '@/core/analytics/EventActions';
import { TealiumEvents, type TealiumEventKind } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { openLink } from '@/navigation/openLink';
import { consoleLine } from '@/platform/logger';

export type TrackedEvent = [
  name: string,
  kind: TealiumEventKind,
  action: EventAction,
  category: string,
  label: string,
];

const opened = (what: Promise<void>) =>
  what.catch((error: unknown) => consoleLine('Could not open the address:', error));

/** Hands an address to the phone (browser, dialler, messages, mail) and tracks the event. */
export function openOutside(url: string, event?: TrackedEvent): void {
  void opened(openLink(url, true));
  if (event) trackEvent(...event);
}

/** Shows a web page in the Web tab, coming back to the More tab, and tracks the event. */
export function openInside(url: string, event?: TrackedEvent): void {
  void opened(openLink(url, false, 'More'));
  if (event) trackEvent(...event);
}

export const contactEvent = (label: string): TrackedEvent => [
  'Contact',
  TealiumEvents.Contact,
  EventActions.Click,
  'Contact',
  label,
];
export const socialEvent = (label: string): TrackedEvent => [
  'Social',
  TealiumEvents.Social,
  EventActions.ExternalLink,
  'social',
  label,
];
export const navigateEvent = (category: string, label: string): TrackedEvent => [
  'Navigate',
  TealiumEvents.Navigate,
  EventActions.Link,
  category,
  label,
];
export const callToGiveEvent: TrackedEvent = [
  'Navigate',
  TealiumEvents.Contact,
  EventActions.Click,
  'donation',
  'Call to Give',
];
