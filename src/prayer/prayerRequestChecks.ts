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

/**
 * The message of the first check the entries fail, in the order the form names them, or
 * undefined when all pass. Nothing is trimmed: a request of spaces is a request.
 */
export function firstFailedCheck(
  entries: PrayerRequestEntries,
  userAuthenticated: boolean,
): string | undefined {
  const guest = !userAuthenticated;
  if (guest && entries.userEmail === '') return 'Please enter your email address.';
  if (!EMAIL_PATTERN.test(entries.userEmail)) return 'Please enter a valid email address.';
  if (guest && entries.firstName === '') return 'Please enter your first name.';
  if (guest && entries.lastName === '') return 'Please enter your last name.';
  if (entries.prayerText === '') return 'Please enter your request.';
  if (entries.categoryId === undefined) return 'Please select a category.';
  return undefined;
}

/** Only what the request store holds counts as work; the names belong to the settings. */
export function hasUnsavedRequest(prayerText: string, categoryId: number | undefined): boolean {
  return prayerText !== '' || categoryId !== undefined;
}
