/** A plausible address, trimmed; the store keys users by its lower-case form. */
export function emailKey(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const email = value.trim();
  if (email.length < 3 || email.length > 254 || !/^[^\s@]+@[^\s@]+$/.test(email)) return undefined;
  return email.toLowerCase();
}
