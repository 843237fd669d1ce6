/*
 * Builds the rows once with mocked screen actions, presses them by title and checks where each
 * press ends up. Only openLink and trackEvent are replaced, so the helpers in moreLinks really run
 * between a row and the mocks. The expected events are spelled out here instead of being taken
 * from moreLinks, so a change to an event there fails a test. The expected titles include the row
 * that is added for the Solvara brand only.
 */
import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { BRAND_CONSTANTS as B } from '@/core/config/BRAND_CONSTANTS';

import { moreRows, type MoreRowActions } from './moreRows';

const mockOpenLink = jest.fn<Promise<void>, [string, boolean, string?]>();
// Jest lifts this call above the imports, so the factory may run before mockOpenLink has its
// value. The arrow function reads it only when a link is opened.
jest.mock('@/navigation/openLink', () => ({
  openLink: (...args: [string, boolean, string?]) => mockOpenLink(...args),
}));
const mockTrack = jest.fn();
jest.mock('@/core/analytics/trackEvent', () => ({
  trackEvent: (...args: unknown[]) => mockTrack(...args),
}));

/**
 * The Record type demands one mock for each action in MoreRowActions, so a new action has to be
 * added here before the file type-checks.
 */
const actions: Record<keyof MoreRowActions, jest.Mock> = {
  openFavorites: jest.fn(),
  signOut: jest.fn(),
  showCallSheet: jest.fn(),
  showFeedback: jest.fn(),
};
/**
 * Some rows hold these mocks directly as their onPress. The mocks must therefore be reset in place
 * between tests; replacing them would leave the rows calling the old ones.
 */
const rows = moreRows(actions);
const press = (title: string) => {
  // The sections are flattened and the first match wins, so a title must be unique across all
  // sections for the intended row to be pressed.
  const row = Object.values(rows)
    .flat()
    .find((candidate) => candidate.title === title);
  if (!row) throw new Error(`No row ${title}`);
  row.onPress();
};

beforeEach(() => {
  // mockReset drops the resolved value along with the calls, so it is set again each time. Without
  // a promise, the catch that moreLinks attaches to the result would throw.
  mockOpenLink.mockReset().mockResolvedValue(undefined);
  mockTrack.mockReset();
  Object.values(actions).forEach((action) => action.mockReset());
});

test('the sections hold their rows in the order drawn', () => {
  // toEqual compares arrays by position but object keys in any order, so what is checked is the
  // order of rows within each section.
  expect(
    Object.fromEntries(Object.entries(rows).map(([k, v]) => [k, v.map((r) => r.title)])),
  ).toEqual({
    donate: ['Give Online', 'Call to Give'],
    settings: ['Manage Favorites', 'Manage Profile', 'Sign Out'],
    contact: ['Email Us', 'Call Us', `Visit ${B.siteName}`, 'Contests', 'Text us', 'App Feedback'],
    connect: [
      'Solvara On Demand',
      'Facebook',
      'Instagram',
      'Twitter',
      'Pinterest',
      'LinkedIn',
      'YouTube',
    ],
    legal: ['Privacy Policy', 'Terms of Service', 'Do Not Sell My Info'],
  });
});

const nav = (category: string, label: string) => ({
  name: 'Navigate',
  tealiumEvent: TealiumEvents.Navigate,
  action: EventActions.Link,
  category,
  label,
});
const contact = (label: string) => ({
  name: 'Contact',
  tealiumEvent: TealiumEvents.Contact,
  action: EventActions.Click,
  category: 'Contact',
  label,
});
const social = (label: string) => ({
  name: 'Social',
  tealiumEvent: TealiumEvents.Social,
  action: EventActions.ExternalLink,
  category: 'social',
  label,
});
/**
 * Names for the third column of the table below; true and false are also what openLink must
 * receive as its second argument.
 */
const OUTSIDE = true;
const INSIDE = false;

describe('a link row opens its address and tracks its event', () => {
  test.each([
    ['Give Online', B.donationUrl, OUTSIDE, nav('donation', 'Give Online')],
    [
      'Call to Give',
      `tel:${B.phoneNumber_general}`,
      OUTSIDE,
      {
        name: 'Navigate',
        tealiumEvent: TealiumEvents.Contact,
        action: EventActions.Click,
        category: 'donation',
        label: 'Call to Give',
      },
    ],
    ['Manage Profile', B.profileUrl, INSIDE, undefined],
    ['Email Us', `mailto:${B.contactEmail}`, OUTSIDE, contact('Email Us')],
    [`Visit ${B.siteName}`, B.website, INSIDE, nav('Corporate', B.siteName.toLowerCase())],
    ['Contests', `${B.website}/contests`, INSIDE, nav('Event | Contests', 'Regional Contests')],
    ['Text us', `sms:${B.textNumber}`, OUTSIDE, contact('Text Us')],
    ['Solvara On Demand', B.ondrelUrl, OUTSIDE, social('Solvara On Demand')],
    ['Facebook', B.facebookUrl, OUTSIDE, social('Facebook')],
    ['Instagram', B.instagramUrl, OUTSIDE, social('Instagram')],
    ['Twitter', B.twitterUrl, OUTSIDE, social('Twitter')],
    ['Pinterest', B.pinterestUrl, OUTSIDE, social('Pinterest')],
    ['LinkedIn', B.linkedInUrl, OUTSIDE, social('LinkedIn')],
    ['YouTube', B.youTubeUrl, OUTSIDE, social('YouTube')],
    [
      'Privacy Policy',
      `${B.website}/policies/privacy-policy`,
      INSIDE,
      nav('About | Legal', 'Privacy Policy'),
    ],
    [
      'Terms of Service',
      `${B.website}/policies/terms-of-use`,
      INSIDE,
      nav('About | Legal', 'Terms of Use'),
    ],
    [
      'Do Not Sell My Info',
      B.privacyRequestUrl,
      INSIDE,
      nav('About | Legal', 'Do Not Sell My Info'),
    ],
  ])('%s', (title, url, outside, event) => {
    press(title);
    // Pages shown in the Web tab come back to the More tab.
    expect(mockOpenLink.mock.calls).toEqual([outside ? [url, true] : [url, false, 'More']]);
    // The outer array lists calls and the inner one arguments: [[event]] means exactly one call
    // with one argument. Manage Profile has no event, so it must give no call at all.
    expect(mockTrack.mock.calls).toEqual(event ? [[event]] : []);
  });
});

// "as const" keeps the action names as literal types, which lets them index the actions object.
test.each([
  ['Manage Favorites', 'openFavorites'],
  ['Sign Out', 'signOut'],
  ['Call Us', 'showCallSheet'],
  ['App Feedback', 'showFeedback'],
] as const)('%s is handed to the screen and opens no address', (title, action) => {
  press(title);
  expect(actions[action]).toHaveBeenCalledTimes(1);
  expect(mockOpenLink).not.toHaveBeenCalled();
});
