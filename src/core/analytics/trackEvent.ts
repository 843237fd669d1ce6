import { logger } from '@/platform/logger';
import { tealium, TealiumEvent } from '@/platform/tealium';

import type { EventAction } from './EventActions';
import type { TealiumEventKind } from './TealiumEvents';

export type TrackedEventData = {
  tealium_event: TealiumEventKind;
  event_action: EventAction;
  event_category: string;
  event_label: string;
  event_location?: string;
};

/** One analytics event: its name, Tealium's kind and action, and the category, label and place. */
export type TrackedEvent = {
  name: string;
  tealiumEvent: TealiumEventKind;
  action: EventAction;
  category: string;
  label: string;
  /** Left out of the event when empty. */
  location?: string;
};

/** Sends one Tealium event. Never fails towards the caller. */
export function trackEvent({
  name: eventName,
  tealiumEvent,
  action: eventAction,
  category,
  label,
  location,
}: TrackedEvent): void {
  const dataLayer: TrackedEventData = {
    tealium_event: tealiumEvent,
    event_action: eventAction,
    event_category: category,
    event_label: label,
  };
  if (location) dataLayer.event_location = location;
  try {
    tealium.track(new TealiumEvent(eventName, dataLayer));
  } catch (error) {
    logger.crashLine('Failed to record a Tealium Event');
    logger.crashLine('Event: ' + eventName);
    logger.crashLine(dataLayer);
    logger.recordError(error);
  }
}
