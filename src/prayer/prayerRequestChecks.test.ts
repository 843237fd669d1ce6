/*
 * Pins the wording, order and guest rules of the request form's checks, and the two smaller
 * questions asked about the same entries. Rows start from one complete set of entries and change
 * only what the case is about. Order matters as much as the result, so several rows break two
 * entries at once and expect the message of the earlier check.
 */
import {
  firstFailedCheck,
  hasUnsavedRequest,
  isMessageSettled,
  type PrayerRequestEntries,
} from './prayerRequestChecks';

/**
 * Passes every check for guests and signed-in users alike, so a message in a row comes from that
 * row's change.
 */
const complete: PrayerRequestEntries = {
  userEmail: 'grace@example.org',
  firstName: 'Grace',
  lastName: 'Lindqvist',
  prayerText: 'For my mother’s recovery',
  categoryId: 3,
};

describe('firstFailedCheck', () => {
  // An empty address gives two different messages: a guest fails the first check, while a
  // signed-in user skips it and fails the pattern check instead.
  test.each<[string, Partial<PrayerRequestEntries>, boolean, string | undefined]>([
    [
      'a guest with nothing filled in hears about the e-mail first',
      { userEmail: '', firstName: '', prayerText: '', categoryId: undefined },
      false,
      'Please enter your email address.',
    ],
    [
      'a signed-in user with an empty address is told it is not valid',
      { userEmail: '' },
      true,
      'Please enter a valid email address.',
    ],
    [
      'a plus sign is not allowed',
      { userEmail: 'grace+prayer@example.org' },
      false,
      'Please enter a valid email address.',
    ],
    [
      'a host without a dot is not valid',
      { userEmail: 'grace@localhost' },
      false,
      'Please enter a valid email address.',
    ],
    [
      'a one-letter ending is not valid',
      { userEmail: 'grace@example.o' },
      false,
      'Please enter a valid email address.',
    ],
    [
      'the address comes before the names',
      { userEmail: 'grace', firstName: '' },
      false,
      'Please enter a valid email address.',
    ],
    [
      'a guest without a first name',
      { firstName: '', lastName: '' },
      false,
      'Please enter your first name.',
    ],
    [
      'a guest without a last name',
      { lastName: '', prayerText: '' },
      false,
      'Please enter your last name.',
    ],
    [
      'a signed-in user skips the name checks',
      { firstName: '', lastName: '', prayerText: '' },
      true,
      'Please enter your request.',
    ],
    [
      'the request comes before the category',
      { prayerText: '', categoryId: undefined },
      false,
      'Please enter your request.',
    ],
    ['no category chosen', { categoryId: undefined }, true, 'Please select a category.'],
    ['a request of spaces only passes', { prayerText: '   ' }, false, undefined],
    [
      'a long ending like ".church" passes',
      { userEmail: 'pastor.ann@grace-fellowship.church' },
      true,
      undefined,
    ],
    ['".museum" passes for a guest', { userEmail: 'a_b-c@mail.city.museum' }, false, undefined],
    ['everything in place', {}, false, undefined],
  ])('%s', (_case, change, signedIn, message) => {
    // The change is spread last and wins. An explicit `categoryId: undefined` therefore overwrites
    // the 3, whereas a key left out keeps the complete value.
    expect(firstFailedCheck({ ...complete, ...change }, signedIn)).toBe(message);
  });
});

describe('hasUnsavedRequest', () => {
  // Either entry alone is enough to ask; only both missing gives false.
  test.each([
    ['', undefined, false],
    ['', 2, true],
    ['Healing', undefined, true],
  ])('text %j and category %j: asks first = %s', (text, category, asks) => {
    expect(hasUnsavedRequest(text, category)).toBe(asks);
  });
});

describe('isMessageSettled', () => {
  // Two ways lead to true: the entry now passes, or the check no longer applies. The first name is
  // still empty in the signed-in row, yet its message is settled because that check is for guests.
  test.each([
    [
      'the request, once written',
      'Please enter your request.',
      { prayerText: 'Healing' },
      false,
      true,
    ],
    ['the request, still empty', 'Please enter your request.', { prayerText: '' }, false, false],
    ['the category, once chosen', 'Please select a category.', { categoryId: 3 }, false, true],
    [
      'the address, still not valid',
      'Please enter a valid email address.',
      { userEmail: 'a@b' },
      true,
      false,
    ],
    [
      'a guest-only message after signing in',
      'Please enter your first name.',
      { firstName: '' },
      true,
      true,
    ],
    [
      'a failed submission is no check',
      'Failed to submit prayer. Please try again.',
      {},
      false,
      false,
    ],
    ['the category list failure is no check', 'Failed to get categories list.', {}, false, false],
  ])('%s', (_case, message, change, signedIn, settled) => {
    // The message is looked up by its exact text, so rewording a check without changing these rows
    // makes the lookup find nothing and return false.
    expect(isMessageSettled(message, { ...complete, ...change }, signedIn)).toBe(settled);
  });
});
