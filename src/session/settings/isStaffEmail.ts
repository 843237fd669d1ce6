import { buildSettings } from '@/core/buildSettings';

/**
 * Whether an address contains one of the staff domains (case-sensitive, anywhere in the text).
 * This only marks users for reporting; it grants nothing and must not be used as an access check.
 */
export function isStaffEmail(email: string): boolean {
  return buildSettings.brand.staffDomains.some((domain) => email.includes(domain));
}
