/*
 * Checks the data `trackEvent` hands to Tealium and what it does when sending throws. The tests
 * call it directly and read the results at once, since it works synchronously. Field names and
 * their order are compared exactly, and failures are looked for in the crash reporter's record.
 */
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { tealiumDouble, type TealiumEvent } from '@/platform/tealium/testDouble';

import { EventActions } from './EventActions';
import { TealiumEvents } from './TealiumEvents';
import { trackEvent } from './trackEvent';

jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));

beforeEach(() => {
  tealiumDouble.reset();
  crashlyticsDouble.reset();
});

// Both values are falsy, so the field is never added to the data.
test.each([
  ['no location', undefined],
  ['an empty location', ''],
])('with %s no event_location is sent', (_label, location) => {
  trackEvent({
    name: 'Help',
    tealiumEvent: TealiumEvents.Settings,
    action: EventActions.Click,
    category: 'Faith | Prayer',
    label: 'Help',
    location,
  });
  const [sent] = tealiumDouble.tracked() as TealiumEvent[];
  expect(sent.eventName).toBe('Help');
  // Comparing the keys is stricter than `toEqual` on the object, which would let an
  // `event_location` set to undefined pass.
  expect(Object.keys(sent.dataLayer)).toEqual([
    'tealium_event',
    'event_action',
    'event_category',
    'event_label',
  ]);
});

test('a location is sent last, after the other fields in their order', () => {
  trackEvent({
    name: 'player',
    tealiumEvent: TealiumEvents.Player,
    action: EventActions.Play,
    category: 'player (app)',
    label: 'Solvara App Player',
    location: 'Songs | 2',
  });
  const [sent] = tealiumDouble.tracked() as TealiumEvent[];
  // Entries come in the order the fields were added, and the location is added after the object is
  // built, so it lands last.
  expect(Object.entries(sent.dataLayer)).toEqual([
    ['tealium_event', 'player'],
    ['event_action', 'play'],
    ['event_category', 'player (app)'],
    ['event_label', 'Solvara App Player'],
    ['event_location', 'Songs | 2'],
  ]);
});

test('a failure to send goes to the crash reporter, never to the caller', () => {
  const failure = new Error('tag manager down');
  tealiumDouble.failOn('track', failure);
  expect(() =>
    trackEvent({
      name: 'Request',
      tealiumEvent: TealiumEvents.Request,
      action: EventActions.Link,
      category: 'Faith | Prayer',
      label: 'Request Prayer',
    }),
  ).not.toThrow();
  // The event's name and data are logged before the error is recorded, so they are already there
  // as context when the report is made. No location was given, so the logged JSON has four fields.
  expect(crashlyticsDouble.calls).toEqual([
    { method: 'log', line: 'Failed to record a Tealium Event' },
    { method: 'log', line: 'Event: Request' },
    {
      method: 'log',
      line: JSON.stringify({
        tealium_event: 'request',
        event_action: 'link',
        event_category: 'Faith | Prayer',
        event_label: 'Request Prayer',
      }),
    },
    { method: 'recordError', error: failure },
  ]);
});
