import { buildSettings } from '@/core/buildSettings';

/**
 * Whether an address contains one of the staff domains (case-sensitive, anywhere in the text).
 * This only marks users for reporting; it grants nothing and must not be used as an access check.
 * Throws on a missing address, which the loaders report as a failure.
 */
export function isStaffEmail(email: string): boolean {
  if (typeof email !== 'string') throw new TypeError('The user info has no e-mail address');
  return buildSettings.brand.staffDomains.some((domain) => email.includes(domain));
}
