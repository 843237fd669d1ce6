/**
 * A whole address: letters, digits, dot, underscore and hyphen; an at sign; a host; a dot and
 * two or more letters. Longer endings (".church", ".online") are real and must pass.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export type PrayerRequestEntries = {
  userEmail: string;
  firstName: string;
  lastName: string;
  prayerText: string;
  categoryId: number | undefined;
};

type Check = {
  message: string;
  /** Guests only: a signed-in user's names and address come from the account. */
  guestsOnly: boolean;
  passes: (entries: PrayerRequestEntries) => boolean;
};

/** The form's checks in the order they are run. */
const CHECKS: readonly Check[] = [
  {
    message: 'Please enter your email address.',
    guestsOnly: true,
    passes: (entries) => entries.userEmail !== '',
  },
  {
    message: 'Please enter a valid email address.',
    guestsOnly: false,
    passes: (entries) => EMAIL_PATTERN.test(entries.userEmail),
  },
  {
    message: 'Please enter your first name.',
    guestsOnly: true,
    passes: (entries) => entries.firstName !== '',
  },
  {
    message: 'Please enter your last name.',
    guestsOnly: true,
    passes: (entries) => entries.lastName !== '',
  },
  {
    message: 'Please enter your request.',
    guestsOnly: false,
    passes: (entries) => entries.prayerText !== '',
  },
  {
    message: 'Please select a category.',
    guestsOnly: false,
    passes: (entries) => entries.categoryId !== undefined,
  },
];

const applies = (check: Check, userAuthenticated: boolean) =>
  !check.guestsOnly || !userAuthenticated;

/**
 * The message of the first check the entries fail, in the order the form names them, or
 * undefined when all pass. Nothing is trimmed: a request of spaces is a request.
 */
export function firstFailedCheck(
  entries: PrayerRequestEntries,
  userAuthenticated: boolean,
): string | undefined {
  return CHECKS.find((check) => applies(check, userAuthenticated) && !check.passes(entries))
    ?.message;
}

/**
 * Whether a stored message is a check's message whose entry has since been put right, so that
 * it can go. Other messages (a failed submission, the category list) stay until their own end.
 */
export function isMessageSettled(
  message: string,
  entries: PrayerRequestEntries,
  userAuthenticated: boolean,
): boolean {
  const check = CHECKS.find((candidate) => candidate.message === message);
  if (!check) return false;
  return !applies(check, userAuthenticated) || check.passes(entries);
}

/** Only what the request store holds counts as work; the names belong to the settings. */
export function hasUnsavedRequest(prayerText: string, categoryId: number | undefined): boolean {
  return prayerText !== '' || categoryId !== undefined;
}
